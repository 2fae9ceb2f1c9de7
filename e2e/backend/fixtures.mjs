// Ids, values and texts of the back-end double shared by its areas and the
// browser tests, which import them instead of retyping them. Each area builds
// its own records from these at every reset (see areas/); an area added later
// keeps its own ids and texts in its own module rather than here.

export const ZWNJ = '\u200c';

/** Fixed ids and values the browser tests can rely on. */
export const SEED = Object.freeze({
  user: Object.freeze({
    _id: '6650a1b2c3d4e5f601234567',
    phone: '09120000001',
    firstName: 'سارا',
    lastName: 'محمدی',
  }),
  company: Object.freeze({ _id: '6650a1b2c3d4e5f6000c0001', code: 'SARVIN' }),
  categories: Object.freeze({
    washer: 'cat-washer',
    fridge: 'cat-fridge',
    tv: 'cat-tv',
    cooling: 'cat-cooling',
    coolingSplit: 'cat-cooling-split',
    coolingEvaporative: 'cat-cooling-evaporative',
    kitchen: 'cat-kitchen',
    kitchenMicrowave: 'cat-kitchen-microwave',
    kitchenDishwasher: 'cat-kitchen-dishwasher',
    plumbing: 'cat-plumbing',
    electric: 'cat-electric',
    mobile: 'cat-mobile',
    mobileScreen: 'cat-mobile-screen',
    mobileBattery: 'cat-mobile-battery',
    retired: 'cat-retired',
  }),
  orders: Object.freeze({
    /** Open order waiting for the customer's payment. */
    awaitingPayment: '6650a1b2c3d4e5f60a0b0001',
    /** Finished order. */
    completed: '6650a1b2c3d4e5f60a0b0002',
  }),
  homePageId: 'home_main',
  unreadNotifications: 3,
});

/** Persian texts the double answers with (tests compare against these). */
export const MESSAGES = Object.freeze({
  ok: 'عملیات با موفقیت انجام شد',
  otpSent: 'کد تایید ارسال شد',
  verified: 'ورود با موفقیت انجام شد',
  wrongOtp: 'کد نامعتبر است؛ دوباره تلاش کنید',
  otpNotExpired: 'کد قبلی هنوز منقضی نشده است؛ بعد از ۲ دقیقه دوباره درخواست دهید',
  otpNotRequested: 'کد تایید منقضی شده است؛ دوباره درخواست کنید',
  otpNotNumber: 'کد تایید باید عدد باشد',
  invalidPhone: 'شماره موبایل نامعتبر است',
  badRequest: 'درخواست نامعتبر است',
  badJson: 'بدنه درخواست قابل خواندن نیست',
  invalidAddresses: `فهرست نشانی${ZWNJ}ها نامعتبر است`,
  invalidName: 'نام نامعتبر است',
  invalidCompany: 'کد سازمان نامعتبر است',
  invalidFcmToken: 'توکن اعلان نامعتبر است',
  routeNotFound: 'مسیر مورد نظر پیدا نشد',
  categoryNotFound: `دسته${ZWNJ}بندی پیدا نشد`,
  orderNotFound: 'سفارش پیدا نشد',
  pageNotFound: 'صفحه یافت نشد',
  serverError: 'خطای داخلی سرور',
  tooLarge: 'حجم درخواست بیش از حد مجاز است',
  // The app recognises an ended sign-in by this word (any letter case), so it
  // stays in English here, as the real back end sends it.
  unauthorized: 'unauthorized',
});

export const MINUTE = 60_000;
export const DAY = 24 * 60 * MINUTE;
/** Daily window of appointments, in minutes after midnight (09:00 to 21:00). */
export const WORK_HOURS = Object.freeze({ startMinutes: 9 * 60, endMinutes: 21 * 60 });

/** The seeded user's one address; orders to it carry a copy. */
export const HOME_ADDRESS = Object.freeze({
  title: 'خانه',
  address: 'تهران، خیابان ولیعصر، کوچه بهار، پلاک ۱۲',
  house_number: '12',
  unit_number: '3',
  lat: 35.7219,
  long: 51.4095,
});
