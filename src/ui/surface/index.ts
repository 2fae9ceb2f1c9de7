export { Surface, resolveRadius, type RadiusKey, type SurfaceElevation, type SurfaceProps, type SurfaceTone } from './surface';
export { Hairline } from './hairline';
export { HairlineGrid, gridCells, hairlineGridRows, type GridRow, type HairlineGridProps } from './hairline-grid';
export {
  NavRow,
  COMPACT_WELL,
  NAV_ROW_NARROW_BELOW,
  NAV_ROW_SHADOW_DARK,
  NAV_ROW_SHADOW_LIGHT,
  NAV_ROW_WELL,
  WHITE_CARD_BG,
  isNarrowRow,
  navRowColors,
  type NavRowColors,
  type NavRowProps,
  type NavRowTone,
} from './nav-row';
