/**
 * Iranian vehicle plates read from text, apart from drawing: the motorcycle
 * plate (city code and number) and the car plate (two digits, the letter,
 * three digits, the region code), their type and their spoken labels. Plate
 * texts come from couriers and drivers as typed: Persian, Arabic-Indic or
 * ASCII digits, spaces, an optional hyphen.
 */
import { toAsciiDigits, toFaDigits } from '@/lib/digits';
import { textOf } from '@/lib/record';

/** Fixed colours of every plate drawing, the same in light and dark mode: plates are printed objects. */
export const PLATE = Object.freeze({
  taxi: '#FFC400',
  personal: '#F4F5F2',
  strip: '#1F3FA0',
  ink: '#111111',
  onStrip: '#FFFFFF',
  flagGreen: '#239F40',
  flagWhite: '#FFFFFF',
  flagRed: '#DA0000',
});

/** The motorcycle plate's geometry, in points. */
export const MOTOR_PLATE = Object.freeze({
  width: 104,
  height: 64,
  border: 1.5,
  radius: 7,
  strip: 24,
  top: 27,
  city: 17,
  number: 25,
  flag: 13,
  bar: 2.5,
  iran: 5.5,
  bolt: 3,
});

export type PlateType = 'TAXI' | 'PERSONAL';
export type MotorPlateParts = { city: string; number: string };
export type CarPlateParts = { left: string; letter: string; mid: string; region: string };

/** The letter of a taxi's plate. */
const TAXI_LETTER = 'ت';

/** A plate value as text: ASCII digits, no white space at all. */
export function plateText(value: unknown): string {
  const text = typeof value === 'string' ? value : textOf(value);
  return toAsciiDigits(text).replace(/\s+/g, '');
}

const MOTOR = /^(\d{3})-?(\d{5})$/;
const CAR = /^(\d{2})([^\d-]+)(\d{3})-?(\d{2})$/;

/** A motorcycle plate: exactly 3 digits, an optional "-", exactly 5 digits. */
export function splitMotorPlate(plate: unknown): MotorPlateParts | null {
  const match = MOTOR.exec(plateText(plate));
  return match ? { city: match[1], number: match[2] } : null;
}

/** A car plate: 2 digits, a letter (maybe several characters), 3 digits, an optional "-", 2 digits. */
export function splitCarPlate(plate: unknown): CarPlateParts | null {
  const match = CAR.exec(plateText(plate));
  return match ? { left: match[1], letter: match[2], mid: match[3], region: match[4] } : null;
}

/** A given type wins; otherwise a car plate with the letter "ت" is a taxi's, anything else personal. */
export function plateTypeOf(plate: unknown, type?: string | null): PlateType {
  if (type === 'TAXI' || type === 'PERSONAL') return type;
  return splitCarPlate(plate)?.letter === TAXI_LETTER ? 'TAXI' : 'PERSONAL';
}

export const PLATE_TEXT = {
  motorLabel: 'پلاک موتورسیکلت ',
  carLabel: 'پلاک ',
  taxiLabel: 'تاکسی ',
  iranLabel: ' ایران ',
  iran: 'ایران',
  empty: '—',
} as const;

/** The motorcycle plate's spoken label, digits in Persian. */
export function motorPlateLabel(plate: unknown): string {
  const parts = splitMotorPlate(plate);
  const body = parts ? `${parts.city} ${parts.number}` : typeof plate === 'string' ? plate : plateText(plate);
  return `${PLATE_TEXT.motorLabel}${toFaDigits(body)}`;
}

/** The car plate's spoken label, or null for a text that does not fit (the badge then shows it as passed). */
export function carPlateLabel(plate: unknown, type: PlateType): string | null {
  const parts = splitCarPlate(plate);
  if (!parts) return null;
  const taxi = type === 'TAXI' ? PLATE_TEXT.taxiLabel : '';
  const body = `${parts.left} ${parts.letter} ${parts.mid}${PLATE_TEXT.iranLabel}${parts.region}`;
  return `${PLATE_TEXT.carLabel}${taxi}${toFaDigits(body)}`;
}
