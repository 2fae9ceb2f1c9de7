export { AppText, TONE_COLOR, type AppTextProps, type TextAlign, type TextTone } from './app-text';
export { fontFamily, fontFiles, fontNames, type FontName, type FontRole, type FontsState } from './font-family';
export { glyphEndBleed, typeScale, type TypeStyle, type TypeVariant } from './type-scale';
export { useAppFonts } from './use-app-fonts';
