export { AppText, TONE_COLOR, type AppTextProps, type TextAlign, type TextTone } from './app-text';
export { fontAssets, fontFamily, type FontName, type FontRole } from './font-family';
export { glyphEndBleed, typeScale, type TypeStyle, type TypeVariant } from './type-scale';
