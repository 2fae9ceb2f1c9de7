import { fontFamily, type FontName } from './font-family';

export type TypeStyle = { fontSize: number; lineHeight: number; fontFamily: FontName };

export type TypeVariant =
  | 'hero'
  | 'display'
  | 'h2'
  | 'h3'
  | 'lead'
  | 'body'
  | 'bodyStrong'
  | 'caption'
  | 'spec'
  | 'label'
  | 'title1'
  | 'title2'
  | 'title3'
  | 'headline'
  | 'callout'
  | 'subhead'
  | 'footnote'
  | 'caption1'
  | 'caption2';

const h2: TypeStyle = { fontSize: 26, lineHeight: 33, fontFamily: fontFamily.displayExtraBold };
const h3: TypeStyle = { fontSize: 18, lineHeight: 26, fontFamily: fontFamily.displayBold };
const bodyStrong: TypeStyle = { fontSize: 15, lineHeight: 29, fontFamily: fontFamily.bodyMedium };
const caption: TypeStyle = { fontSize: 13, lineHeight: 22, fontFamily: fontFamily.body };

/**
 * The type ramp. Entries hold size, line height and font only; colour comes from
 * the tone. The Persian line heights are deliberately loose: tighter ones clip
 * the dots and descenders of the script.
 */
export const typeScale: Record<TypeVariant, TypeStyle> = {
  hero: { fontSize: 30, lineHeight: 36, fontFamily: fontFamily.displayBlack },
  display: { fontSize: 28, lineHeight: 34, fontFamily: fontFamily.displayBlack },
  h2,
  h3,
  lead: { fontSize: 16, lineHeight: 31, fontFamily: fontFamily.body },
  body: { fontSize: 15, lineHeight: 29, fontFamily: fontFamily.body },
  bodyStrong,
  caption,
  spec: { fontSize: 16, lineHeight: 22, fontFamily: fontFamily.displayBold },
  label: { fontSize: 13, lineHeight: 18, fontFamily: fontFamily.displayBold },
  title1: { fontSize: 28, lineHeight: 34, fontFamily: fontFamily.displayBlack },
  title2: h2,
  title3: h3,
  headline: { fontSize: 16, lineHeight: 23, fontFamily: fontFamily.bodyBold },
  callout: bodyStrong,
  subhead: { fontSize: 14, lineHeight: 27, fontFamily: fontFamily.bodyMedium },
  footnote: caption,
  caption1: { fontSize: 12, lineHeight: 20, fontFamily: fontFamily.body },
  caption2: { fontSize: 11, lineHeight: 16, fontFamily: fontFamily.bodyMedium },
};

/**
 * Padding at the end of a right-to-left line (its left side) so the last glyph's
 * overhang is not clipped: ceil(fontSize × 0.1 + 1), 3 up to 20, 4 up to 30.
 */
export function glyphEndBleed(fontSize: number): number {
  return Math.ceil(fontSize * 0.1 + 1);
}
