/**
 * The Persian texts of the map layer. The locate texts are shown by the
 * screens that own a locate button; the reverse-geocoding texts are the
 * messages of the errors `reverseGeocode` fails with.
 */
export const MAP_TEXT = Object.freeze({
  reverseFailedPrefix: 'جستجوی آدرس ناموفق (',
  reverseFailedSuffix: ')',
  reverseUnreadable: 'خواندن آدرس از نقشه ناموفق',
  reverseTimedOut: 'جستجوی آدرس ناموفق (پاسخی نرسید)',
  reverseOffline: 'جستجوی آدرس ناموفق (اتصال برقرار نشد)',
  /** A cluster of more than 99 pins; smaller counts stay in ASCII digits. */
  clusterOverflow: '۹۹+',
  /** Drawn by the map page itself when its SDK did not load. */
  mapLoadFailed: 'نقشه بارگذاری نشد',
  fitRoute: 'نمایش کل مسیر',
  locateMe: 'موقعیت فعلی من',
  zoomIn: 'بزرگ\u200cنمایی',
  zoomOut: 'کوچک\u200cنمایی',
  nearPrefix: 'نزدیک ',
});

/** Messages a `LocateError` carries, by code. */
export const LOCATE_ERROR_TEXT = Object.freeze({
  services_off: 'سرویس موقعیت خاموش است',
  permission_denied: 'دسترسی موقعیت داده نشد',
  emulator: 'در امولاتور GPS واقعی نیست. از ⋯ › Location یک نقطه بفرستید و دوباره بزنید.',
  unavailable: 'موقعیت فعلی در دسترس نیست',
});

/** What the callers show for a location failure or success. */
export const LOCATE_TEXT = Object.freeze({
  servicesOff: 'موقعیت دستگاه خاموش است. از تنظیمات روشن کنید.',
  permissionDenied: 'دسترسی موقعیت داده نشد',
  unavailable: 'موقعیت فعلی در دسترس نیست',
  found: 'موقعیت فعلی پیدا شد',
});
