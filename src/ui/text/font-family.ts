// The typeface is Vazirmatn (SIL Open Font License, assets/fonts/OFL.txt), copied
// from its npm package: the TTF files into assets/fonts/, their WOFF2 cuts into
// public/fonts/. The regular, bold, extra-bold and black weights are its
// Farsi-Digits cuts, which draw the ASCII digits 0-9 with Persian shapes; the
// other five keep Latin digit shapes.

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
 * The nine font files by registered name, as file names without their
 * extension. They reach the platforms by two roads, and both must hold the
 * same names:
 * - Android embeds assets/fonts/<file>.ttf at build time under these names
 *   (the expo-font plugin in app.config.ts), so the app loads no file on start;
 * - the web serves public/fonts/<file>.woff2, the same cuts in WOFF2, which
 *   public/index.html preloads beside the script.
 */
export const fontFiles: Record<FontName, string> = {
  Vazirmatn_100Thin: 'Vazirmatn-Thin',
  Vazirmatn_200ExtraLight: 'Vazirmatn-ExtraLight',
  Vazirmatn_300Light: 'Vazirmatn-Light',
  Vazirmatn_400Regular: 'Vazirmatn-FD-Regular',
  Vazirmatn_500Medium: 'Vazirmatn-Medium',
  Vazirmatn_600SemiBold: 'Vazirmatn-SemiBold',
  Vazirmatn_700Bold: 'Vazirmatn-FD-Bold',
  Vazirmatn_800ExtraBold: 'Vazirmatn-FD-ExtraBold',
  Vazirmatn_900Black: 'Vazirmatn-FD-Black',
};

export const fontNames = Object.keys(fontFiles) as FontName[];

/**
 * Where the web build serves each font: public/fonts/, which the export copies
 * to /fonts/. public/index.html preloads these very addresses, so the files
 * are on their way before the script has run; an address changed on one side
 * only costs a second download of that font.
 */
export const webFontUrls = Object.fromEntries(fontNames.map((name) => [name, `/fonts/${fontFiles[name]}.woff2`])) as Record<
  FontName,
  string
>;

/** The root layout's font wait: [loaded, error]; ready once either is set. */
export type FontsState = readonly [loaded: boolean, error: Error | null];
