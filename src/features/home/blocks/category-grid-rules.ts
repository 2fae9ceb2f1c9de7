import { faNumber } from '@/lib/fa-number';

export const LABEL_FONT = 11;
export const LABEL_LINE = 14;
export const LABEL_HEIGHT_MIN = 28;
export const LABEL_HEIGHT_MAX = 42;

/** Up to this many categories every one gets a cell; above it, the first 7 and the all-categories cell. */
const GRID_ALL_CELLS_MAX = 8;

export const GRID_TEXT = {
  countSuffix: ' دسته\u200cبندی خدمات در یک\u200cجا',
  noCount: 'همه\u200cی خدمات در یک\u200cجا',
} as const;

/** JavaScript rounds halves toward +∞ already; named so the rule reads. */
const nearest = (value: number) => Math.round(value);

/**
 * Columns of a grid block from its `gridCount`: not a finite number gives 4,
 * else its floor clamped to 1..6. Null, false and the empty text read as 0.
 */
export function gridColumns(gridCount: unknown): number {
  let read = Number.NaN;
  if (gridCount === null || gridCount === false || gridCount === '') read = 0;
  else if (typeof gridCount === 'number') read = gridCount;
  else if (typeof gridCount === 'string') read = Number(gridCount);
  if (!Number.isFinite(read)) return 4;
  return Math.min(6, Math.max(1, Math.floor(read)));
}

export const isDenseGrid = (columns: number) => columns >= 4;

export function wellSizeFor(width: number, columns: number): number {
  if (!(width > 0) || !(columns > 0)) return isDenseGrid(columns) ? 74 : 84;
  return nearest(Math.min(128, Math.max(40, width / columns - 16)));
}

export function labelHeightFor(frameWidth: number): number {
  if (!(frameWidth > 0)) return LABEL_HEIGHT_MAX;
  const grow = Math.min(1, Math.max(0, (frameWidth - 320) / 448));
  return nearest(LABEL_HEIGHT_MIN + 14 * grow);
}

export function labelLinesFor(labelHeight: number): number {
  return Math.min(3, Math.max(1, Math.floor(labelHeight / LABEL_LINE)));
}

/** The width of one cell's slot for 1 to 6 columns. */
export function slotWidth(columns: number): `${number}%` {
  const widths = ['100%', '50%', '33.333%', '25%', '20%', '16.667%'] as const;
  return widths[Math.min(6, Math.max(1, columns)) - 1];
}

/** How many categories get cells, and whether the all-categories cell follows them. */
export function visibleCells(count: number): { shown: number; allCell: boolean } {
  return count > GRID_ALL_CELLS_MAX ? { shown: GRID_ALL_CELLS_MAX - 1, allCell: true } : { shown: count, allCell: false };
}

/** The all-categories row's second line. */
export function allCategoriesCaption(count: number): string {
  if (!(count > 0)) return GRID_TEXT.noCount;
  return `${faNumber(Math.floor(count), 0)}${GRID_TEXT.countSuffix}`;
}
