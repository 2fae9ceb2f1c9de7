export { RemoteThumb, type RemoteThumbProps } from './remote-thumb';
export { fetchSvg, isSvgUrl, peekSvg, resetSvgCache } from './svg-cache';
export { recolorSvg, sanitizeSvg } from './svg-markup';
export {
  CATEGORY_ICON_WELL_BG,
  CATEGORY_ICON_WELL_BG_DARK,
  CATEGORY_ICON_WELL_RADIUS,
  CATEGORY_ICON_WELL_REF,
  CATEGORY_ICON_WELL_SHADOW,
  CATEGORY_ICON_WELL_SHADOW_DARK,
  categoryIconWell,
  categoryIconWellRadius,
  categoryIconWellShadow,
  type CategoryIconWellStyle,
} from './category-icon-well';
