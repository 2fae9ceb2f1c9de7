// Seed data of the back-end double. Every reset builds a fresh copy from here,
// so a test may change the state freely without leaking into the next one.
// Browser tests import the ids and texts below instead of retyping them.

const ZWNJ = '\u200c';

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
  wrongOtp: 'کد تایید نادرست است',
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

const MINUTE = 60_000;
// Daily window of appointments, in minutes after midnight (09:00 to 21:00).
const WORK_HOURS = { startMinutes: 9 * 60, endMinutes: 21 * 60 };
const DAY = 24 * 60 * MINUTE;

/** A small SVG icon for category images; served under /assets/. */
export function iconSvg(name) {
  // The hue follows the name so different categories look different.
  let hash = 0;
  for (const ch of name) hash = (hash * 31 + ch.codePointAt(0)) >>> 0;
  const hue = hash % 360;
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 48 48">' +
    `<rect x="4" y="4" width="40" height="40" rx="10" fill="hsl(${hue} 60% 55%)"/>` +
    '<circle cx="24" cy="24" r="9" fill="#ffffff" fill-opacity="0.85"/>' +
    '</svg>'
  );
}

function category(id, name, extra = {}) {
  return {
    _id: id,
    name,
    slug: id.replace(/^cat-/, ''),
    image: null,
    banner: null,
    description: null,
    isActive: true,
    status: 'ACTIVE',
    isServiceCategory: true,
    parentId: null,
    supportedDeliveryTypes: [],
    timeRange: { ...WORK_HOURS },
    order: 0,
    ...extra,
  };
}

function buildCategories(baseUrl) {
  const c = SEED.categories;
  const icon = (slug) => `${baseUrl}/assets/icons/${slug}.svg`;
  const top = [
    category(c.washer, 'لباسشویی', { image: icon('washer'), description: 'تعمیر انواع ماشین لباسشویی در محل', order: 1 }),
    category(c.fridge, 'یخچال و فریزر', { image: icon('fridge'), order: 2 }),
    category(c.tv, 'تلویزیون', { image: null, supportedDeliveryTypes: ['ON_SITE', 'COURIER'], order: 3 }),
    category(c.cooling, 'کولر و اسپلیت', { image: icon('cooling'), isServiceCategory: false, order: 4 }),
    category(c.kitchen, 'لوازم آشپزخانه', { image: null, isServiceCategory: false, order: 5 }),
    category(c.plumbing, `لوله${ZWNJ}کشی`, { image: icon('plumbing'), order: 6 }),
    category(c.electric, `برق${ZWNJ}کاری ساختمان`, { image: null, order: 7 }),
    category(c.mobile, 'موبایل و تبلت', { image: icon('mobile'), isServiceCategory: false, order: 8 }),
    category(c.retired, 'سرویس قدیمی', { isActive: false, status: 'INACTIVE', order: 9 }),
  ];
  const children = [
    category(c.coolingSplit, 'کولر گازی و اسپلیت', { parentId: c.cooling, order: 1 }),
    category(c.coolingEvaporative, 'کولر آبی', { parentId: c.cooling, order: 2 }),
    category(c.kitchenMicrowave, 'ماکروویو', { parentId: c.kitchen, image: icon('microwave'), order: 1 }),
    category(c.kitchenDishwasher, `ظرف${ZWNJ}شویی`, { parentId: c.kitchen, order: 2 }),
    category(c.mobileScreen, 'تعویض صفحه نمایش', { parentId: c.mobile, supportedDeliveryTypes: ['COURIER', 'IN_PERSON'], order: 1 }),
    category(c.mobileBattery, 'تعویض باتری', { parentId: c.mobile, isActive: false, status: 'INACTIVE', order: 2 }),
  ];
  return [...top, ...children];
}

const HOME_ADDRESS = {
  title: 'خانه',
  address: 'تهران، خیابان ولیعصر، کوچه بهار، پلاک ۱۲',
  house_number: '12',
  unit_number: '3',
  lat: 35.7219,
  long: 51.4095,
};

function buildUser() {
  const u = SEED.user;
  return {
    _id: u._id,
    phone_number: u.phone,
    full_name: `${u.firstName}##${u.lastName}`,
    addresses: [{ ...HOME_ADDRESS }],
    companyId: null,
    fcmToken: null,
    unreadNotifications: SEED.unreadNotifications,
  };
}

function buildOrders(now) {
  const c = SEED.categories;
  const unix = (ms) => Math.floor(ms / 1000);
  const supplier = {
    _id: '6650a1b2c3d4e5f6005e0001',
    name: 'تعمیرگاه نوین',
    agent_first_name: 'رضا',
    agent_last_name: 'کریمی',
    agent_phone_number: '09350000002',
  };
  return [
    {
      _id: SEED.orders.awaitingPayment,
      referenceCode: 'SR-100231',
      userId: SEED.user._id,
      status: 'AWAITING_PAYMENT',
      deliveryType: 'ON_SITE',
      category: { _id: c.washer, name: 'لباسشویی' },
      supplier,
      price: 1_850_000,
      paymentDetails: {
        totalPrice: 1_850_000,
        partsPrice: 1_200_000,
        laborPrice: 650_000,
        supplierSuggestedMinPrice: 1_500_000,
        supplierSuggestedMaxPrice: 2_000_000,
        quoteNotes: 'تعویض پمپ تخلیه و بررسی برد',
        cashReceiptUrls: [],
        adjustments: [],
      },
      details: {
        address: { ...HOME_ADDRESS },
        category: { _id: c.washer, name: 'لباسشویی', isServiceCategory: true, timeRange: { ...WORK_HOURS } },
        datetime: unix(now + 1 * DAY),
        list_answers: [
          { name: 'brand', type: 'select', title: 'برند دستگاه', required: true, answerList: ['ال جی'] },
          { name: 'problem', type: 'textarea', title: 'شرح مشکل', required: false, answerList: [`آب تخلیه نمی${ZWNJ}شود`] },
        ],
      },
      unreadCount: 1,
      createdAt: new Date(now - 2 * DAY).toISOString(),
      updatedAt: new Date(now - 1 * DAY).toISOString(),
    },
    {
      _id: SEED.orders.completed,
      referenceCode: 'SR-100198',
      userId: SEED.user._id,
      status: 'COMPLETED',
      deliveryType: 'ON_SITE',
      category: { _id: c.fridge, name: 'یخچال و فریزر' },
      supplier,
      price: 950_000,
      paymentDetails: {
        totalPrice: 950_000,
        partsPrice: 600_000,
        laborPrice: 350_000,
        paymentMethod: 'novin',
        paidAt: new Date(now - 9 * DAY).toISOString(),
        cashReceiptUrls: [],
        adjustments: [],
      },
      details: {
        address: { ...HOME_ADDRESS },
        category: { _id: c.fridge, name: 'یخچال و فریزر', isServiceCategory: true, timeRange: { ...WORK_HOURS } },
        datetime: unix(now - 10 * DAY),
        list_answers: [
          { name: 'problem', type: 'text', title: 'شرح مشکل', required: true, answerList: ['برفک زیاد'] },
        ],
      },
      unreadCount: 0,
      createdAt: new Date(now - 12 * DAY).toISOString(),
      updatedAt: new Date(now - 9 * DAY).toISOString(),
    },
  ];
}

function buildAppMeta(baseUrl) {
  // Versions are texts; "0" sits below any real build number or version name,
  // so a fresh seed never asks for an update.
  const entry = (app, platform) => ({
    minRequired: '0',
    latest: '0',
    storeUrl: `${baseUrl}/store/${app}-${platform}`,
  });
  return {
    versions: {
      customer: { android: entry('customer', 'android'), ios: entry('customer', 'ios'), web: entry('customer', 'web') },
      supplier: { android: entry('supplier', 'android'), ios: entry('supplier', 'ios'), web: entry('supplier', 'web') },
    },
  };
}

function buildPageLayouts(now) {
  return [
    {
      pageId: SEED.homePageId,
      version: 1,
      updatedAt: new Date(now - 3 * DAY).toISOString(),
      layout: [
        { type: 'CategoryGridComponent', id: 'home-grid', properties: { gridCount: 4 } },
        { type: 'SeparatorComponent', id: 'home-sep-recent', data: [{ text: `سفارش${ZWNJ}های اخیر` }] },
        { type: 'RecentOrdersComponent', id: 'home-recent', properties: { hasSeparator: false } },
      ],
    },
  ];
}

/** A complete fresh state. `baseUrl` is the double's own address (for asset links). */
export function buildSeed(baseUrl, now = Date.now()) {
  return {
    categories: buildCategories(baseUrl),
    users: [buildUser()],
    companies: [{ _id: SEED.company._id, name: 'ساروین', code: SEED.company.code, isActive: true }],
    orders: buildOrders(now),
    appMeta: buildAppMeta(baseUrl),
    pageLayouts: buildPageLayouts(now),
  };
}
