// Tables only the design-token showcase draws: the design file's swatches by
// group, their label inks, the page ground and the type specimens.
import { originalColors, type ColorToken, type ThemeMode } from './palette';

export const ORIGINAL_SWATCH_INK = {
  dark: '#2e2b2b',
  light: '#f5f2f0',
  washDark: 'rgba(46, 43, 43, 0.5)',
  washLight: 'rgba(245, 242, 240, 0.5)',
} as const;

type SwatchInk = keyof typeof ORIGINAL_SWATCH_INK;

export const ORIGINAL_GROUND: Record<ThemeMode, string> = {
  light: '#faf7f5',
  dark: '#12100f',
};

export type SwatchFace = {
  /** The colour text shown under the swatch. */
  value: string;
  /** The colour drawn. */
  fill: string;
  /** The label colour on the swatch. */
  ink: string;
  /** True when the fill is translucent and is laid over `ORIGINAL_GROUND`. */
  wash?: true;
};

export type Swatch = {
  name: string;
  /** The CSS-style custom property name, as the design file writes it. */
  token: string;
  note?: string;
  light: SwatchFace;
  dark: SwatchFace;
};

export type SwatchGroup = {
  title: string;
  caption: string;
  tokens: Swatch[];
};

type Wash = 'both' | 'light' | null;
type Row = [token: ColorToken, name: string, note: string | null, lightInk: SwatchInk, darkInk: SwatchInk, wash: Wash];

/** "--" and the key in lower case, a hyphen before each capital and each run of digits. */
export function cssTokenName(key: string): string {
  return `--${key.replace(/([A-Z])/g, '-$1').replace(/(\d+)/g, '-$1').toLowerCase()}`;
}

function face(token: ColorToken, mode: ThemeMode, ink: SwatchInk, wash: boolean): SwatchFace {
  const value = originalColors[mode][token];
  return wash ? { value, fill: value, ink: ORIGINAL_SWATCH_INK[ink], wash: true } : { value, fill: value, ink: ORIGINAL_SWATCH_INK[ink] };
}

function swatch([token, name, note, lightInk, darkInk, wash]: Row): Swatch {
  const entry: Swatch = {
    name,
    token: cssTokenName(token),
    light: face(token, 'light', lightInk, wash !== null),
    dark: face(token, 'dark', darkInk, wash === 'both'),
  };
  if (note !== null) entry.note = note;
  return entry;
}

function group(title: string, caption: string, rows: Row[]): SwatchGroup {
  return { title, caption, tokens: rows.map(swatch) };
}

export const ORIGINAL_COLOR_GROUPS: SwatchGroup[] = [
  group('QX', 'Brand pair — orange reads as “blue 1” in Figma.', [
    ['qxBlue1', 'Blue 1', 'Brand orange', 'dark', 'dark', null],
    ['qxBlue2', 'Blue 2', 'Navy / institutional', 'light', 'dark', null],
    ['qxBlue3', 'Blue 3', 'Neutral gray', 'light', 'dark', null],
  ]),
  group('System', 'Primary action + accent.', [
    ['systemBoldPrimary', 'Bold primary', 'CTA fill', 'light', 'dark', null],
    ['systemPrimary', 'Primary', 'Hover / emphasis', 'dark', 'dark', null],
    ['systemDimPrimary', 'Dim primary', 'Primary wash', 'washDark', 'washLight', 'both'],
    ['systemAccent', 'Accent', 'Secondary action', 'light', 'dark', null],
    ['systemDimAccent', 'Dim accent', 'Accent wash', 'washDark', 'washLight', 'both'],
  ]),
  group('Visual', 'Charts, highlights, illustration accents.', [
    ['visualBlue1', 'Blue 1', null, 'dark', 'dark', null],
    ['visualBlue2', 'Blue 2', null, 'dark', 'dark', null],
    ['visualBlue3', 'Blue 3', null, 'dark', 'dark', null],
    ['visualAmber', 'Amber', null, 'dark', 'dark', null],
    ['visualDimAmber', 'Dim amber', null, 'washDark', 'washLight', 'both'],
  ]),
  group('Label', 'Text hierarchy.', [
    ['labelPrimary', 'Primary', 'Headlines / body strong', 'light', 'dark', null],
    ['labelSecondary', 'Secondary', 'Supporting text', 'washDark', 'dark', 'light'],
    ['labelTertiary', 'Tertiary', 'Captions', 'washDark', 'light', 'light'],
    ['labelWhite', 'White', 'On primary fills', 'dark', 'dark', null],
  ]),
  group('Gray / UI', 'Surfaces, borders, chrome.', [
    ['gray7391', '7391 gray', null, 'light', 'dark', null],
    ['uiIcon', 'Icon', null, 'dark', 'dark', null],
    ['uiDisable', 'Disable', 'Strong border / disabled', 'washDark', 'washLight', 'both'],
    ['uiDivider', 'Divider', 'Hairlines', 'washDark', 'washLight', 'both'],
    ['uiPlaceholder', 'Placeholder', 'Inset surface', 'dark', 'light', null],
    ['uiBackground', 'Background', 'Page ground', 'dark', 'light', null],
    ['uiForeground', 'Foreground', 'Cards / panels', 'dark', 'light', null],
  ]),
  group('Semantic', 'Status — error, caution, success.', [
    ['semanticError', 'Error', null, 'light', 'dark', null],
    ['semanticLightError', 'Light error', '10% wash', 'washDark', 'washLight', 'both'],
    ['semanticCaution', 'Caution', null, 'dark', 'dark', null],
    ['semanticLightCaution', 'Light caution', '10% wash', 'washDark', 'washLight', 'both'],
    ['semanticSuccess', 'Success', null, 'light', 'dark', null],
    ['semanticLightSuccess', 'Light success', '10% wash', 'washDark', 'washLight', 'both'],
  ]),
];

export type TypeSpecimen = {
  className: string;
  role: 'display' | 'h2' | 'h3' | 'lead' | 'body' | 'caption' | 'spec';
  sample: string;
};

export const ORIGINAL_TYPE_SPECIMENS: TypeSpecimen[] = [
  { className: '.ds-display', role: 'display', sample: 'تعمیر تخصصی در محل' },
  { className: '.ds-h2', role: 'h2', sample: 'ضمانت کتبی و بیمه' },
  { className: '.ds-h3', role: 'h3', sample: 'قطعه اصل، زمان\u200cبندی روشن' },
  {
    className: '.ds-lead',
    role: 'lead',
    sample: '۷۳۹۱ تعمیر کالای الکترونیکی شما را با پشتوانه بیمه ساروین در محل انجام می\u200cدهد.',
  },
  {
    className: '.ds-body',
    role: 'body',
    sample: 'متن بدنه با فاصله خطوط گشاده نوشته می\u200cشود تا حروف فارسی با نقطه\u200cها و کشیدگی\u200cهایشان خوانا بمانند.',
  },
  { className: '.ds-cap', role: 'caption', sample: 'برچسب · راهنما · وضعیت' },
  { className: '.ds-spec', role: 'spec', sample: '۷۳۹۱ · ۱۴:۳۰ · ۹۸٪' },
];
