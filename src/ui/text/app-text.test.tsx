import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { buildTheme } from '@/ui/theme';

import { AppText, type AppTextProps, type TextTone } from './app-text';
import { glyphEndBleed, typeScale } from './type-scale';

const light = buildTheme('light');

function drawn(props: AppTextProps = {}) {
  render(
    <AppText testID="t" {...props}>
      متن
    </AppText>,
  );
  const view = screen.getByTestId('t');
  return { props: view.props, style: StyleSheet.flatten(view.props.style) };
}

describe('AppText', () => {
  it('draws body text in ink, right-aligned and right to left, with the bleed on the left only', () => {
    const { props, style } = drawn();
    expect(style).toEqual({
      fontSize: 15,
      lineHeight: 29,
      fontFamily: 'Vazirmatn_400Regular',
      color: light.ink,
      textAlign: 'right',
      writingDirection: 'rtl',
      paddingLeft: 3,
    });
    expect(props.allowFontScaling).toBe(false);
  });

  it.each([
    ['primary', 'ink'],
    ['secondary', 'ink2'],
    ['muted', 'ink3'],
    ['brand', 'signalText'],
    ['inverse', 'onSignal'],
    ['success', 'seal'],
    ['danger', 'danger'],
  ] as const)('tone %s draws the colour of %s', (tone, key) => {
    expect(drawn({ tone }).style.color).toBe(light[key]);
  });

  it('falls back to ink for an unknown tone', () => {
    expect(drawn({ tone: 'glow' as TextTone }).style.color).toBe(light.ink);
  });

  it('pads both sides of centred text from the caller size, on top of the caller paddings', () => {
    const { style } = drawn({ style: { fontSize: 22, textAlign: 'center', paddingLeft: 5, paddingRight: 7 } });
    expect(style).toMatchObject({ textAlign: 'center', paddingLeft: 9, paddingRight: 11 });
  });

  it('lets the bleed replace a horizontal padding on the left side only', () => {
    const { style } = drawn({ style: { paddingHorizontal: 10 } });
    expect(style).toMatchObject({ paddingLeft: 3, paddingHorizontal: 10 });
    expect(style).not.toHaveProperty('paddingRight');
  });

  it('pads only the left side of left-aligned text and takes the variant size for the bleed', () => {
    const { style } = drawn({ align: 'left', variant: 'hero' });
    expect(style).toMatchObject({ textAlign: 'left', paddingLeft: 4, fontFamily: 'Vazirmatn_900Black' });
    expect(style).not.toHaveProperty('paddingRight');
  });

  it('lets the caller style win over variant, tone and direction, reading a style list', () => {
    const { style } = drawn({ style: [{ color: '#123456' }, { writingDirection: 'ltr', lineHeight: 40 }] });
    expect(style).toMatchObject({ color: '#123456', writingDirection: 'ltr', lineHeight: 40 });
  });

  it('passes accessibility and other text props through, and a caller may turn font scaling back on', () => {
    const onPress = jest.fn();
    const { props } = drawn({ numberOfLines: 2, accessibilityLabel: 'برچسب', onPress, allowFontScaling: true });
    expect(props).toMatchObject({ numberOfLines: 2, accessibilityLabel: 'برچسب', allowFontScaling: true });
  });
});

describe('glyphEndBleed', () => {
  it.each([
    [11, 3],
    [20, 3],
    [21, 4],
    [26, 4],
    [30, 4],
    [31, 5],
    [40, 5],
  ])('is %i → %i', (size, bleed) => {
    expect(glyphEndBleed(size)).toBe(bleed);
  });
});

describe('typeScale', () => {
  it('shares the very entries between the alias variants', () => {
    expect(typeScale.title2).toBe(typeScale.h2);
    expect(typeScale.title3).toBe(typeScale.h3);
    expect(typeScale.callout).toBe(typeScale.bodyStrong);
    expect(typeScale.footnote).toBe(typeScale.caption);
    expect(typeScale.title1).toEqual(typeScale.display);
  });

  it('sets only the four medium variants in a Latin-digit weight', () => {
    const persianDigitFonts = new Set(['Vazirmatn_400Regular', 'Vazirmatn_700Bold', 'Vazirmatn_800ExtraBold', 'Vazirmatn_900Black']);
    const latin = Object.entries(typeScale)
      .filter(([, entry]) => !persianDigitFonts.has(entry.fontFamily))
      .map(([variant]) => variant);
    expect(latin.sort()).toEqual(['bodyStrong', 'callout', 'caption2', 'subhead']);
  });
});
