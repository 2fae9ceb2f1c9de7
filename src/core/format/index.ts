export {
  JALALI_MONTHS,
  WEEKDAYS_FA,
  faDigits,
  gregorianToJalali,
  gregorianWeekdayFa,
  jalaliLabel,
  jalaliYearNumber,
  type GregorianDate,
  type JalaliDate,
} from './jalali';
export {
  DATE_TIME_SEPARATOR,
  RANGE_SEPARATOR,
  TEHRAN_OFFSET_MS,
  UNIX_MS_THRESHOLD,
  formatDateFa,
  formatDayFa,
  formatUnixFa,
  formatUnixRangeFa,
  parseUnix,
  toMillis,
} from './date-text';
export { MINUS_SIGN, PRICE_UNIT, formatPrice, formatRange } from './price';
export { INITIALS_FALLBACK, LTR_ISOLATE, POP_ISOLATE, orderCode, specialistInitials, telHref } from './identifiers';
