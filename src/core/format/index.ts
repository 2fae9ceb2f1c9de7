export {
  JALALI_MONTHS,
  WEEKDAYS_FA,
  gregorianToJalali,
  gregorianWeekdayFa,
  jalaliLabel,
  jalaliYearNumber,
  type GregorianDate,
  type JalaliDate,
} from './jalali';
export { TEHRAN_OFFSET_MS, dateKeyOf, jalaliYear, tehranDateKey, tehranDayKey, type TimeInput } from './tehran-time';
export {
  DATE_TIME_SEPARATOR,
  RANGE_SEPARATOR,
  UNIX_MS_THRESHOLD,
  chatTimeLabel,
  formatDateFa,
  formatDayFa,
  formatUnixFa,
  formatUnixRangeFa,
  parseUnix,
  tehranDayLabel,
  toMillis,
} from './date-text';
export { PRICE_UNIT, formatPrice, formatRange } from './price';
export { INITIALS_FALLBACK, LTR_ISOLATE, POP_ISOLATE, orderCode, specialistInitials, telHref } from './identifiers';
