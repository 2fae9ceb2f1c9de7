// Texts and test identifiers of the design lab. The sample wording of the
// catalog is fixed so that screenshots of two builds can be compared.

export const LAB_TEXT = {
  workbenchTitle: 'Workbench',
  workbenchEyebrow: 'design system',
  themeLight: 'تم: روشن',
  themeDark: 'تم: تیره',
  motionReduced: 'حرکت: کم',
  motionNormal: 'حرکت: عادی',
  noticeButton: 'ارسال اعلان آزمایشی',
  noticeUnsupported: 'اعلان سیستمی در کلاینت عمومی توسعه (Expo Go) و روی وب کار نمی\u200cکند',
  splashPill: 'اسپلش ×۴ — slow-mo loop',
  stepPrefix: 'مرحله ',
  toastSuccess: 'موفق',
  toastError: 'خطا',
  toastMessage: 'پیام',
  toastSuccessBody: 'سفارش با موفقیت ثبت شد',
  toastErrorBody: 'اتصال برقرار نشد',
  toastMessageBody: 'کد تأیید ارسال شد',
  homeTitle: 'Home blocks',
  homeEyebrow: 'fixture',
  homeNote:
    'Payload = back-end seed: categories in the { catId, title } shape, actions carry page (not data), names up to 35 characters. دسته\u200cها از فهرست زنده خوانده می\u200cشوند.',
  splashEyebrow: 'lab',
  splashTitlePrefix: 'اسپلش ×',
  splashHint: '×۴ · ضربه برای تکرار',
} as const;

export const LAB_IDS = {
  theme: 'lab.toolbar.theme',
  motion: 'lab.toolbar.motion',
  notice: 'lab.notice.test',
  splash: 'lab.motion.splash',
  toastSuccess: 'lab.toast.success',
  toastError: 'lab.toast.error',
  toastMessage: 'lab.toast.message',
  catalog: 'lab.catalog',
  spinner: 'lab.spinner',
  home: 'lab.home',
  splashArea: 'lab.splash.replay',
} as const;

/** Section titles, in the catalog's order. */
export const LAB_SECTION_TITLE = {
  type: 'TYPE — Estedad',
  elevation: 'ELEVATION — warm-tinted',
  buttons: 'BUTTONS — Sheet / Modal',
  field: 'FIELD — outlined spec',
  radio: 'RADIO — Figma choice',
  checkbox: 'CHECKBOX — Figma choice',
  switch: 'SWITCH — Figma toggle',
  nav: 'NAV ROW — Figma service / offer',
  icons: 'SURFACE + HAIRLINE GRID',
  skeleton: 'SKELETON',
  texture: 'TEXTURE — grid + orb',
  toast: 'TOAST — RTL, themed',
  notice: 'NOTIFICATION — Android system',
  steps: 'STEP PROGRESS — design system',
  orders: 'ORDER PROGRESS — the signature object',
  motion: 'MOTION — frozen for speed check',
} as const;

/** The captions that explain each family. */
export const LAB_CAPTION = {
  type: 'اگر این متن با فونت پیش\u200cفرض سیستم دیده می\u200cشود، بارگذاری فونت شکست خورده است.',
  buttons:
    'دکمهٔ شیت برای اکشن\u200cهای داخل باتم\u200cشیت، دیالوگ و مودال است. نوع پر سایه و تینت فایل طراحی را دارد، با هایلایت بالا و خط تماس پایین؛ نوع خطی سایه ندارد. روی دکمهٔ فشرده نوار سفیدی کشیده نمی\u200cشود.',
  radio:
    'ماژول رادیوی کیت تنها منبع رادیو در همهٔ صفحه\u200cهاست: دایرهٔ ۳۲، حالت انتخاب با پر نارنجی، حلقهٔ سفید و هستهٔ نارنجی؛ سایه و تینت فایل طراحی روی دایرهٔ مرکزی است. RadioMark برای کارت\u200cهایی است که فشار را خودشان می\u200cگیرند.',
  checkbox:
    'ماژول چک\u200cباکس کیت تنها منبع چک\u200cباکس در همهٔ صفحه\u200cهاست: مربع ۳۲ با گوشهٔ ۱۲، حالت انتخاب با پر نارنجی و تیک سفید، با همان سایه و تینت روی مربع. CheckboxMark برای ردیف\u200cهای سفارشی است.',
  switch:
    'ماژول سوئیچ تنها منبع سوئیچ در همهٔ صفحه\u200cهاست: ریل در هر دو حالت روشن می\u200cماند؛ دستگیره در حالت خاموش خاکستری و سمت چپ، در حالت روشن نارنجی و سمت راست است، با سایه، تینت و درخشش نارنجی. حرکت روی رشتهٔ UI اجرا می\u200cشود.',
  nav:
    'ردیف ناو تنها منبع ردیف پیشنهاد ویژه، زیردسته\u200cهای قیف سفارش و نتایج جستجوست. کارت آن کارت سفید فایل طراحی با گوشهٔ ۲۲ است، مثل پیشرفت مرحله\u200cای؛ جعبهٔ آیکون دسته در جستجو و زیردسته\u200cها پلاک رنگی با گوشهٔ ۱۶ است و این نمونه کارت سفید را نشان می\u200cدهد. پیکان در چاهک خودش است.',
  notice:
    'این اعلان در سینی اعلان اندروید و از راه مدیر اعلان سیستم عامل فرستاده می\u200cشود، نه توستی درون اپ.',
  steps:
    'نود اول و آخر به دو لبه می\u200cچسبند و ردیف عرض ظرف را پر می\u200cکند. ریل تا مرکز نود فعلی پر می\u200cشود؛ مرحلهٔ اول خالی است.',
} as const;
