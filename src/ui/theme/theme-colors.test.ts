import { buildElevation, ORIGINAL_ELEVATION_STEPS, originalElevation } from './elevation';
import { buildGradients, getGradients } from './gradients';
import { COLOR_TOKENS, originalAsWorkbench, originalColors, palette } from './palette';
import { cssTokenName, ORIGINAL_COLOR_GROUPS } from './showcase';
import { buildTheme, roleColors } from './theme-colors';

const light = buildTheme('light');
const dark = buildTheme('dark');

describe('design palette', () => {
  it('blends the two dark label steps over the dark page ground', () => {
    expect(originalColors.dark.labelSecondary).toBe('#a8a5a4');
    expect(originalColors.dark.labelTertiary).toBe('#767372');
  });

  it('maps signal text to the bold orange in light and the lighter step in dark', () => {
    expect(originalAsWorkbench('light').signalText).toBe('#f26118');
    expect(originalAsWorkbench('dark').signalText).toBe('#ff9a68');
    expect(palette.dark.signal).toBe('#ff7a42');
  });

  it('lists every token once in the showcase, in token order, with the mode values', () => {
    const swatches = ORIGINAL_COLOR_GROUPS.flatMap((g) => g.tokens);
    expect(swatches.map((s) => s.token)).toEqual(COLOR_TOKENS.map(cssTokenName));
    swatches.forEach((s, i) => {
      const key = COLOR_TOKENS[i];
      expect(s.light).toMatchObject({ value: originalColors.light[key], fill: originalColors.light[key] });
      expect(s.dark).toMatchObject({ value: originalColors.dark[key], fill: originalColors.dark[key] });
    });
  });

  it('marks washes per mode: secondary labels only in light, translucent tokens in both', () => {
    const byToken = Object.fromEntries(ORIGINAL_COLOR_GROUPS.flatMap((g) => g.tokens).map((s) => [s.token, s]));
    expect(byToken['--label-secondary'].light.wash).toBe(true);
    expect(byToken['--label-secondary'].dark).not.toHaveProperty('wash');
    expect(byToken['--ui-divider'].dark.wash).toBe(true);
    expect(byToken['--qx-blue-1']).not.toHaveProperty('light.wash');
    expect(byToken['--visual-blue-1']).not.toHaveProperty('note');
  });

  it.each([
    ['systemBoldPrimary', '--system-bold-primary'],
    ['qxBlue1', '--qx-blue-1'],
    ['gray7391', '--gray-7391'],
    ['semanticLightError', '--semantic-light-error'],
  ])('names %s as %s', (key, css) => {
    expect(cssTokenName(key)).toBe(css);
  });
});

describe('buildTheme', () => {
  it('holds the 30 tokens first, 107 keys in all and role last', () => {
    const keys = Object.keys(dark);
    expect(keys).toHaveLength(107);
    expect(keys.slice(0, 30)).toEqual([...COLOR_TOKENS]);
    expect(keys[106]).toBe('role');
    expect(Object.keys(light)).toEqual(keys);
  });

  it('gives solid blends for text on dark grounds', () => {
    expect(dark).toMatchObject({
      ink2OnSurface: '#aba8a6',
      ink3OnSurface: '#7b7876',
      fieldMuted: '#7b7876',
      ink3OnWell: '#817e7c',
      searchHint: '#605c5a',
      ink2Solid: '#c4bfbc',
      ink3Solid: '#9a9b9d',
    });
  });

  it('keeps the plain tokens for text keys in light, bar the search hint', () => {
    const t = originalColors.light;
    expect(light).toMatchObject({
      ink2OnSurface: t.labelSecondary,
      ink3OnSurface: t.labelTertiary,
      fieldMuted: t.labelTertiary,
      ink3OnWell: t.labelTertiary,
      ink2Solid: t.labelSecondary,
      ink3Solid: t.labelTertiary,
      searchHint: '#bab7b5',
    });
  });

  it.each([
    ['overlay', 'rgba(0,0,0,0.45)', 'rgba(0,0,0,0.62)'],
    ['track', 'rgba(46,43,43,0.06)', 'rgba(245,242,240,0.14)'],
    ['rim', 'rgba(242,97,24,0.3)', 'rgba(255,122,66,0.36)'],
    ['shadow', 'rgba(46,43,43,0.12)', 'rgba(0,0,0,0.55)'],
    ['specularFade', 'rgba(255,255,255,0)', 'rgba(255,255,255,0)'],
    ['brandDeep', '#f26118', '#ff9a68'],
    ['onSignal', '#ffffff', '#ffffff'],
  ] as const)('%s is %s in light and %s in dark', (key, inLight, inDark) => {
    expect(light[key]).toBe(inLight);
    expect(dark[key]).toBe(inDark);
  });

  it('draws the splash in dark colours in both modes', () => {
    const splash = ['splashInk', 'splashInkMuted', 'splashPanel', 'splashRing', 'splashCore'] as const;
    for (const key of splash) expect(light[key]).toBe(dark[key]);
    expect(light.splashPanel).toBe('#1c1917');
    expect(light.splashRing).toBe('rgba(255,122,66,0.4)');
  });

  it('builds a fresh record each call', () => {
    const again = buildTheme('light');
    expect(again).not.toBe(light);
    expect(again).toEqual(light);
  });
});

describe('roleColors', () => {
  it('attaches the mode set as role', () => {
    expect(light.role).toEqual(roleColors.light);
    expect(dark.role).toEqual(roleColors.dark);
  });

  it('uses the card-ground blends and the dark gray where the modes differ', () => {
    expect(roleColors.dark.order.canceled).toBe('#9a9b9d');
    expect(roleColors.light.order.canceled).toBe('#b2adab');
    expect(roleColors.dark.progress).toMatchObject({ mutedGlyph: '#7b7876', caption: '#aba8a6', text: '#ff9a68' });
    expect(roleColors.light.accountCard.background).toBe('#FCFBFA');
    expect(roleColors.dark.accountCard.background).toBe('#1c1917');
  });

  it('paints the profile buttons exactly like the default ones', () => {
    expect(roleColors.light.profileButton).toEqual(roleColors.light.button);
    expect(roleColors.dark.profileButton).toEqual(roleColors.dark.button);
  });
});

describe('elevation', () => {
  it('casts the bar shadow upward in both modes', () => {
    expect(buildElevation('light').bar).toEqual({
      shadowColor: '#2e2b2b',
      shadowOffset: { width: 0, height: -8 },
      shadowRadius: 24,
      shadowOpacity: 0.08,
      elevation: 12,
    });
    expect(buildElevation('dark').bar).toMatchObject({ shadowColor: '#000000', shadowOpacity: 0.5, elevation: 12 });
  });

  it('keeps none and the button tint equal across modes, the tint without Android elevation', () => {
    const l = buildElevation('light');
    const d = buildElevation('dark');
    expect(d.none).toEqual(l.none);
    expect(d.buttonTint).toEqual(l.buttonTint);
    expect(l.buttonTint.elevation).toBe(0);
  });

  it('takes sm, md and lg from the design file steps', () => {
    const d = buildElevation('dark');
    const steps = originalElevation('dark');
    for (const step of ORIGINAL_ELEVATION_STEPS) expect(d[step]).toEqual(steps[step]);
    expect(d.lg).toMatchObject({ shadowColor: '#000000', shadowOpacity: 0.7, shadowRadius: 64 });
  });
});

describe('gradients', () => {
  it('follows the mode in the first six and names the mode itself in the rest', () => {
    expect(getGradients(true).canvas).toEqual(['#12100f', '#12100f', '#12100f']);
    expect(getGradients(false).darkCanvas).toEqual(['#12100f', '#12100f', '#12100f']);
    expect(getGradients(true).orbSignal).toEqual(['rgba(255,122,66,0.12)', 'rgba(255,122,66,0.04)', 'transparent']);
    const l = buildGradients('light');
    const d = buildGradients('dark');
    const keys = Object.keys(l) as (keyof typeof l)[];
    expect(keys).toHaveLength(14);
    for (const key of keys.slice(6)) expect(d[key]).toEqual(l[key]);
    expect(l.lightEmberEdge[0]).toBe('rgba(242,97,24,0.07)');
  });
});
