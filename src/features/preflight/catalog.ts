/**
 * The self-test's fixed case table. Its order is the order of the board's
 * headings and rows, of the report, of the auto-runner's walk and of the
 * posted results; the cases of one group must stand together, since the board
 * and the report open a heading whenever the group changes from one row to
 * the next (catalog.test.ts holds this and the other invariants).
 */
export type PreflightCase = {
  /** Area and step joined by a full stop: the key of the case's verdict, note and problem path. */
  readonly id: string;
  readonly group: string;
  readonly title: string;
  /** The acceptance sentence, ending in "."; a failure sentence quotes it without that stop. */
  readonly expect: string;
  /** Where the case starts; a route-group segment ("(auth)", "(tabs)") is ignored by the route match. */
  readonly screen: string;
  /** "screen": reaching the screen alone passes the case in an auto-run. */
  readonly auto?: 'screen';
  /** The default problem location of a failure where it differs from `screen`. */
  readonly fault?: string;
};

export const PREFLIGHT_TITLE = 'آزمایش پیش از انتشار — مشتری ۷۳۹۱';

export const PREFLIGHT_FILES = {
  state: 'preflight-7391-client.json',
  report: 'preflight-7391-client.md',
} as const;

export const PREFLIGHT_CASES: readonly PreflightCase[] = [
  { id: 'auth.phone', group: 'ورود', title: 'شماره موبایل', expect: 'شماره نامعتبر خطا بدهد و شماره معتبر به صفحه کد برود.', screen: '/(auth)/phone', auto: 'screen' },
  { id: 'auth.otp', group: 'ورود', title: 'کد یک‌بارمصرف', expect: 'کد پنج‌رقمی، شمارش ارسال مجدد و خطای کد ناقص دیده شود.', screen: '/(auth)/otp', auto: 'screen' },
  { id: 'auth.name', group: 'ورود', title: 'نام', expect: 'بدون نام جلو نرود و نام معتبر پذیرفته شود.', screen: '/(auth)/name', auto: 'screen' },
  { id: 'auth.location', group: 'ورود', title: 'دسترسی مکان', expect: 'درخواست مکان نشان داده شود و صفحه کرش نکند.', screen: '/(auth)/location', auto: 'screen' },
  { id: 'auth.address', group: 'ورود', title: 'آدرس اولیه', expect: 'فرم آدرس باز شود و فیلد خالی را نپذیرد.', screen: '/(auth)/address', auto: 'screen' },
  { id: 'auth.terms', group: 'ورود', title: 'قوانین', expect: 'متن قوانین خوانا و قابل اسکرول باشد.', screen: '/(auth)/terms', auto: 'screen' },
  { id: 'auth.privacy', group: 'ورود', title: 'حریم خصوصی', expect: 'متن حریم خصوصی خوانا باشد.', screen: '/(auth)/privacy', auto: 'screen' },
  { id: 'home.open', group: 'خانه', title: 'خانه', expect: 'جستجو، دسته‌ها و پیشنهادها بدون صفحه سفید بیایند.', screen: '/(tabs)', auto: 'screen' },
  { id: 'home.search', group: 'خانه', title: 'جستجو', expect: 'جستجو نتیجه یا حالت خالی درست نشان دهد.', screen: '/search', auto: 'screen' },
  { id: 'home.catalog', group: 'خانه', title: 'همه دسته‌ها', expect: 'فهرست دسته‌ها بار شود و انتخاب یک دسته جلو برود.', screen: '/catalog', auto: 'screen' },
  { id: 'home.notifications', group: 'خانه', title: 'اعلان‌ها', expect: 'لیست اعلان یا حالت خالی، بدون خطای خام.', screen: '/notifications', auto: 'screen' },
  { id: 'home.campaign', group: 'خانه', title: 'کمپین', expect: 'صفحه کمپین بدون کرش باز شود.', screen: '/campaign', auto: 'screen' },
  { id: 'funnel.subcats', group: 'ثبت سفارش', title: 'زیردسته‌ها', expect: 'از یک دسته وارد زیردسته شو. بدون دسته، صفحه باید قابل بازگشت باشد نه کرش.', screen: '/catalog', fault: '/funnel/subcats' },
  { id: 'funnel.form', group: 'ثبت سفارش', title: 'فرم سفارش', expect: 'فیلدهای فرم، الزامی‌ها و گزینه «سایر» درست کار کنند.', screen: '/funnel/form', auto: 'screen' },
  { id: 'funnel.address', group: 'ثبت سفارش', title: 'آدرس سفارش', expect: 'انتخاب یا ثبت آدرس سفارش ممکن باشد.', screen: '/funnel/address', auto: 'screen' },
  { id: 'funnel.time', group: 'ثبت سفارش', title: 'زمان', expect: 'روز و ساعت قابل انتخاب باشند و روز تعطیل بسته باشد.', screen: '/funnel/time', auto: 'screen' },
  { id: 'funnel.bill', group: 'ثبت سفارش', title: 'صورت‌حساب', expect: 'مبلغ، تخفیف و دکمه پرداخت با پیش‌نویس هم‌خوان باشند.', screen: '/funnel/bill', auto: 'screen' },
  { id: 'orders.list', group: 'سفارش‌ها', title: 'لیست سفارش', expect: 'تب سفارش‌ها کارت‌ها یا حالت خالی را نشان دهد.', screen: '/(tabs)/orders', auto: 'screen' },
  { id: 'orders.detail', group: 'سفارش‌ها', title: 'جزئیات سفارش', expect: 'یک سفارش را باز کن. وضعیت، مبلغ و دکمه‌های همان مرحله درست باشند.', screen: '/(tabs)/orders' },
  { id: 'orders.chat', group: 'سفارش‌ها', title: 'گفتگوی سفارش', expect: 'از جزئیات همان سفارش گفتگو را باز کن و یک متن بفرست.', screen: '/(tabs)/orders' },
  { id: 'orders.courierChat', group: 'سفارش‌ها', title: 'گفتگوی پیک', expect: 'گفتگوی پیک از همان سفارش باز شود و کرش نکند.', screen: '/(tabs)/orders' },
  { id: 'orders.pay', group: 'سفارش‌ها', title: 'پرداخت سفارش', expect: 'دکمه پرداخت سفارشِ پرداخت‌نشده به درگاه برود و بازگشت، نتیجه را نشان دهد.', screen: '/(tabs)/orders' },
  { id: 'taxi.home', group: 'تاکسی', title: 'درخواست تاکسی', expect: 'مبدأ و درخواست سفر بدون صفحه سفید.', screen: '/taxi', auto: 'screen' },
  { id: 'taxi.station', group: 'تاکسی', title: 'ایستگاه', expect: 'یک ایستگاه را باز کن. نام و موقعیت درست باشد.', screen: '/taxi' },
  { id: 'taxi.trip', group: 'تاکسی', title: 'سفر', expect: 'جزئیات سفر را باز کن. وضعیت و مسیر با سفر یکی باشد.', screen: '/taxi' },
  { id: 'taxi.chat', group: 'تاکسی', title: 'گفتگوی سفر', expect: 'گفتگوی همان سفر باز شود.', screen: '/taxi' },
  { id: 'tickets.list', group: 'پشتیبانی', title: 'تیکت‌ها', expect: 'لیست تیکت یا حالت خالی.', screen: '/tickets', auto: 'screen' },
  { id: 'tickets.new', group: 'پشتیبانی', title: 'تیکت جدید', expect: 'فرم خالی را نپذیرد و تیکت معتبر ثبت شود.', screen: '/tickets/new', auto: 'screen' },
  { id: 'tickets.detail', group: 'پشتیبانی', title: 'جزئیات تیکت', expect: 'یک تیکت را باز کن. متن و پاسخ‌ها خوانا باشند.', screen: '/tickets' },
  { id: 'faq.list', group: 'پشتیبانی', title: 'سؤالات متداول', expect: 'گروه‌های پرسش دیده شوند.', screen: '/faq', auto: 'screen' },
  { id: 'faq.group', group: 'پشتیبانی', title: 'یک گروه پرسش', expect: 'یک گروه را باز کن و پاسخ‌ها خوانا باشند.', screen: '/faq' },
  { id: 'profile.hub', group: 'حساب', title: 'پروفایل', expect: 'نام، شماره، میان‌برها و خروج درست باشند.', screen: '/(tabs)/profile', auto: 'screen' },
  { id: 'profile.info', group: 'حساب', title: 'اطلاعات حساب', expect: 'نام ذخیره شود و شماره قابل دیدن باشد.', screen: '/profile/info', auto: 'screen' },
  { id: 'profile.addresses', group: 'حساب', title: 'آدرس‌ها', expect: 'لیست آدرس، افزودن و بازگشت به پروفایل.', screen: '/profile/addresses', auto: 'screen' },
  { id: 'shell.intro', group: 'شروع برنامه', title: 'معرفی', expect: 'اسلایدها رد شوند و بعد از اتمام به خانه بروی. برای ادامه آزمایش از پروفایل برگرد.', screen: '/intro' },
  { id: 'shell.splash', group: 'شروع برنامه', title: 'اسپلش', expect: 'اسپلش گیر نکند. بعد از آن از پروفایل به آزمایش برگرد.', screen: '/splash' },
];
