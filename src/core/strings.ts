/**
 * The Persian texts that several screens share. Texts that belong to one
 * screen stay in that screen. Words such as "می‌خواهید" carry a zero-width
 * non-joiner (U+200C); an editor that strips it glues the prefix onto the verb
 * and the word then reads wrongly, so keep the escapes.
 */
export const fa = Object.freeze({
  back: 'بازگشت',
  continue: 'ادامه',
  login: 'ورود',
  cancel: 'انصراف',
  error: 'خطا',
  loginRequired: 'ورود لازم است',
  loginRequiredBody:
    'برای ادامه باید وارد حساب کاربری شوید. می\u200cتوانید به صفحه ورود بروید یا همین\u200cجا بمانید.',
  nameRequired: 'نام لازم است',
  nameRequiredBody: 'لطفاً نام خود را تکمیل کنید.',
  addressRequired: 'آدرس لازم است',
  addressRequiredBody: 'برای ثبت سفارش یک آدرس اضافه کنید.',
  addAddress: 'افزودن آدرس',
  profileLoadFailed: 'پروفایل بارگذاری نشد. دوباره وارد شوید.',
  formLoadFailed: 'بارگذاری فرم ناموفق',
  categories: 'دسته\u200cبندی\u200cها',
  noCategories: 'دسته\u200cای نیست',
  allCategories: 'همه\u200cی دسته\u200cبندی\u200cها',
  searchPlaceholder: 'جستجوی دسته…',
  searchFailed: 'جستجو ناموفق',
  noResults: 'نتیجه\u200cای پیدا نشد',
  linkOpenFailed: 'باز کردن لینک ناموفق',
  pageOpenFailed: 'این صفحه در دسترس نیست',
  seeAll: 'مشاهده همه',
  viewAllServices: 'مشاهده همه سرویس\u200cها',
  layoutLoading: 'بارگذاری چیدمان…',
  layoutEmpty: 'چیدمان خانه خالی است',
  layoutRetry: 'تلاش دوباره',
  layoutFailed: 'بارگذاری خانه ناموفق بود',
  details: 'جزئیات',
  moreOrdersPrefix: 'شما ',
  moreOrdersSuffix: ' سفارش دیگر نیز ثبت کردید',
  fieldRequired: 'الزامی است',
  resend: 'ارسال دوباره',
  resendAfter: 'ارسال دوباره تا: ',
  chatWithSupplier: 'گفتگو با سرویس\u200cدهنده',
  shareOrder: 'اشتراک سفارش',
  scheduledTime: 'زمان و تاریخ',
  capacityFull: 'تکمیل ظرفیت',
  themeDark: 'تم تیره',
  themeLight: 'تم روشن',
  logout: 'خروج',
  logoutConfirmBody: 'می\u200cخواهید از حساب خارج شوید؟',
  loggedOut: 'خارج شدید',
  yes: 'بله',
  no: 'خیر',
  loadMore: 'بارگذاری بیشتر',
  titleRequired: 'عنوان را وارد کنید',
  titleMinLength: 'عنوان باید حداقل ۳ حرف باشد',
  addressLineRequired: 'آدرس را وارد کنید',
  addressMinLength: 'آدرس باید حداقل ۱۰ حرف باشد',
  houseNumberRequired: 'شماره پلاک را وارد کنید',
  unitNumberRequired: 'واحد را وارد کنید',
  newSupportMessage: 'پیام جدید پشتیبانی',
  newChatMessage: 'پیام جدید از سرویس\u200cدهنده',
  newDriverMessage: 'پیام جدید از راننده',
  ticketUpdated: 'وضعیت تیکت به\u200cروز شد',
  appTitle: '۷۳۹۱',
  orderUpdated: 'وضعیت سفارش به\u200cروز شد',
  updateRequiredTitle: 'به\u200cروزرسانی لازم است',
  updateRequiredBody: 'نسخه فعلی برنامه دیگر پشتیبانی نمی\u200cشود. برای ادامه، نسخه جدید را نصب کنید.',
  updateOptionalTitle: 'نسخه جدید آماده است',
  updateOptionalBody:
    'نسخه تازه\u200cتری در دسترس است. می\u200cتوانید الان به\u200cروزرسانی کنید یا بعداً ادامه دهید.',
  updateNow: 'به\u200cروزرسانی',
  updateLater: 'بعداً',
  updateReload: 'بارگذاری دوباره',
  updateCurrentVersion: 'نسخه فعلی',
  updateTargetVersion: 'نسخه جدید',
} as const);

export type FaKey = keyof typeof fa;

/**
 * The shared text of a key, or undefined for a key outside the table. Only the
 * table's own keys count, so "toString" or "constructor" never hand back a
 * function from the object's prototype.
 */
export function t(key: FaKey): string;
export function t(key: string): string | undefined;
export function t(key: string): string | undefined {
  return Object.prototype.hasOwnProperty.call(fa, key) ? fa[key as FaKey] : undefined;
}

export { withTimeout } from './with-timeout';
