import type { ThemeColors } from '@/ui/theme';
import { toFaDigits } from '@/lib/digits';

/** Minimum height of a single-line box. */
export const FIELD_BOX_MIN_HEIGHT = 56;
/** Minimum height of a multiline box. */
export const FIELD_MULTILINE_MIN_HEIGHT = 116;
/** Line height of the label and of the typed text. */
export const FIELD_LABEL_HEIGHT = 20;
/** Offset of the lifted label: centred on the top border. */
export const LABEL_LIFT_Y = -10;
/** Scale of the lifted label. */
export const LABEL_SCALE = 0.82;

/** Spoken label of the clear button. */
export const FIELD_CLEAR_LABEL = 'پاک کردن';

/**
 * Distance of the resting label, and of the first text line, below the top of
 * the box. Other controls drawn in a `FieldFrame` use it to line their text up
 * with a `Field`.
 */
export function fieldLabelRestY(multiline: boolean): number {
  return multiline ? 26 : 18;
}

/** Shake offsets and step durations; 305 ms in all. */
export const FIELD_SHAKE_STEPS: readonly { to: number; ms: number }[] = [
  { to: -4, ms: 55 },
  { to: 4, ms: 90 },
  { to: -4, ms: 90 },
  { to: 0, ms: 70 },
];

export type FieldLook = {
  error: boolean;
  focused: boolean;
  hovered: boolean;
  disabled: boolean;
};

export type FieldColors = {
  border: string;
  label: string;
  /** Halo fill, or null when no halo is drawn. */
  halo: string | null;
  support: string;
  fill: string;
};

/** Colours of a frame in one state: error wins over focus, focus over hover. */
export function fieldColors(colors: ThemeColors, isDark: boolean, look: FieldLook): FieldColors {
  const { error, focused, hovered, disabled } = look;
  const border = error ? colors.fieldError : focused ? colors.fieldFocus : hovered ? colors.fieldLineHover : colors.fieldLine;
  const label = error ? colors.fieldError : focused ? colors.fieldFocus : colors.fieldMuted;
  const haloColor = error ? colors.fieldHaloError : focused ? colors.fieldHaloFocus : colors.fieldHalo;
  const halo = !disabled && (focused || hovered) ? haloColor : null;
  const support = error ? colors.fieldError : colors.fieldMuted;
  const fill = disabled ? colors.surface2 : isDark ? colors.surface : colors.labelWhite;
  return { border, label, halo, support, fill };
}

/** The counter "n / max" in Persian digits, or null when none is shown. */
export function fieldCounter(length: number, maxLength: number | undefined, showCounter: boolean): string | null {
  if (!showCounter || typeof maxLength !== 'number' || !(maxLength > 0)) return null;
  return `${toFaDigits(length)} / ${toFaDigits(maxLength)}`;
}

export type ShakeInputs = { error: boolean; reduce: boolean };

/**
 * Whether the field shakes on this draw: when the error appears, when it
 * mounts with one (`prev` null), or when reduced motion goes off while one is
 * shown; never under reduced motion and never for a mere change of error text.
 */
export function shouldShake(prev: ShakeInputs | null, next: ShakeInputs): boolean {
  if (next.reduce || !next.error) return false;
  return prev === null || !prev.error || prev.reduce;
}
