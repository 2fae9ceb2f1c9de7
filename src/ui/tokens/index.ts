export {
  cardLedge,
  gridCell,
  radius,
  serviceTint,
  space,
  statusAura,
  TEXTURE_ENABLED,
  touchMin,
  type Radius,
  type ServiceSlug,
  type Space,
  type StatusAura,
  type StatusAuraKey,
} from './scales';
export { createStyles, type StyleTokens } from './create-styles';
export { fontFamily } from '@/ui/text/font-family';
export { typeScale } from '@/ui/text/type-scale';
export {
  alpha,
  buildElevation,
  buildGradients,
  buildTheme,
  COLOR_TOKENS,
  getGradients,
  originalColors,
  palette,
} from '@/ui/theme';
export { lightTheme, darkTheme, colors, lightElevation, darkElevation, gradients } from './prebuilt';
