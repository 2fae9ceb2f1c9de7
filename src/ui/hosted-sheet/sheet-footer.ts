import { createContext, useContext } from 'react';

import { space, touchMin } from '@/ui/tokens';

/** The footer's inner inset above its content. */
export const SHEET_FOOTER_TOP = 10;

/** Footer height assumed before the footer's first layout: one button with the footer's insets. */
export const SHEET_FOOTER_INITIAL = SHEET_FOOTER_TOP + touchMin + space.md;

/**
 * Fallback estimate of a sheet footer's height for bodies that do not scroll:
 * the footer's top inset, one button and the larger of the caller's bottom
 * inset and the footer's own.
 */
export function sheetFooterReserve(bottomInset: number): number {
  return SHEET_FOOTER_TOP + touchMin + Math.max(bottomInset, space.md);
}

/** The footer height after a layout of `measured` px: whole pixels up, a 0 ignored. */
export function nextFooterHeight(held: number, measured: number): number {
  const height = Math.ceil(measured);
  return height > 0 && height !== held ? height : held;
}

type KeyboardEnd = { height?: number; screenY?: number } | null | undefined;

/**
 * How far the sheet's container rises for a shown keyboard: its height, or
 * when a keyboard reports none, the part of the screen below its top edge.
 */
export function sheetKeyboardLift(end: KeyboardEnd, screenHeight: number): number {
  const height = end?.height;
  if (typeof height === 'number' && height > 0) return height;
  const top = end?.screenY;
  if (typeof top !== 'number' || !Number.isFinite(top)) return 0;
  return Math.max(0, screenHeight - top);
}

export const SheetFooterInsetContext = createContext(0);

/** The footer height of the enclosing hosted sheet; 0 without a footer or outside a sheet. */
export function useSheetFooterInset(): number {
  return useContext(SheetFooterInsetContext);
}
