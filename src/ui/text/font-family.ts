// The typeface is Vazirmatn (SIL Open Font License, assets/fonts/OFL.txt), copied
// from its npm package into assets/fonts/. The regular, bold, extra-bold and
// black weights are its Farsi-Digits cuts, which draw the ASCII digits 0-9 with
// Persian shapes; the other five keep Latin digit shapes.
import type { FontSource } from 'expo-font';

/** The names the nine font files are registered under; text styles refer to fonts only by these. */
export type FontName =
  | 'Vazirmatn_100Thin'
  | 'Vazirmatn_200ExtraLight'
  | 'Vazirmatn_300Light'
  | 'Vazirmatn_400Regular'
  | 'Vazirmatn_500Medium'
  | 'Vazirmatn_600SemiBold'
  | 'Vazirmatn_700Bold'
  | 'Vazirmatn_800ExtraBold'
  | 'Vazirmatn_900Black';

/** The 17 font roles over the nine weights. */
export const fontFamily = {
  thin: 'Vazirmatn_100Thin',
  extraLight: 'Vazirmatn_200ExtraLight',
  light: 'Vazirmatn_300Light',
  regular: 'Vazirmatn_400Regular',
  medium: 'Vazirmatn_500Medium',
  semiBold: 'Vazirmatn_600SemiBold',
  bold: 'Vazirmatn_700Bold',
  extraBold: 'Vazirmatn_800ExtraBold',
  black: 'Vazirmatn_900Black',
  display: 'Vazirmatn_400Regular',
  displayBold: 'Vazirmatn_700Bold',
  displayExtraBold: 'Vazirmatn_800ExtraBold',
  displayBlack: 'Vazirmatn_900Black',
  body: 'Vazirmatn_400Regular',
  bodyMedium: 'Vazirmatn_500Medium',
  bodySemiBold: 'Vazirmatn_600SemiBold',
  bodyBold: 'Vazirmatn_700Bold',
} as const satisfies Record<string, FontName>;

export type FontRole = keyof typeof fontFamily;

/**
 * The nine font files by registered name; the root layout loads them before it
 * draws anything. Keep each a literal require(): the bundler packs only the
 * files it sees that way. The files live in the app's assets rather than being
 * required from node_modules, where jest's asset transform does not reach and
 * every test drawing text would fail to load this module.
 */
export const fontAssets: Record<FontName, FontSource> = {
  Vazirmatn_100Thin: require('../../../assets/fonts/Vazirmatn-Thin.ttf'),
  Vazirmatn_200ExtraLight: require('../../../assets/fonts/Vazirmatn-ExtraLight.ttf'),
  Vazirmatn_300Light: require('../../../assets/fonts/Vazirmatn-Light.ttf'),
  Vazirmatn_400Regular: require('../../../assets/fonts/Vazirmatn-FD-Regular.ttf'),
  Vazirmatn_500Medium: require('../../../assets/fonts/Vazirmatn-Medium.ttf'),
  Vazirmatn_600SemiBold: require('../../../assets/fonts/Vazirmatn-SemiBold.ttf'),
  Vazirmatn_700Bold: require('../../../assets/fonts/Vazirmatn-FD-Bold.ttf'),
  Vazirmatn_800ExtraBold: require('../../../assets/fonts/Vazirmatn-FD-ExtraBold.ttf'),
  Vazirmatn_900Black: require('../../../assets/fonts/Vazirmatn-FD-Black.ttf'),
};
