import { render, screen } from '@testing-library/react-native';
import SmartphoneGlyph from 'lucide-react-native/icons/smartphone';
import ZapGlyph from 'lucide-react-native/icons/zap';
import PackageGlyph from 'lucide-react-native/icons/package';
import LogOutGlyph from 'lucide-react-native/icons/log-out';
import KeyRoundGlyph from 'lucide-react-native/icons/key-round';
import { StyleSheet, Text } from 'react-native';
import { Path } from 'react-native-svg';

import { ThemeProvider, buildTheme, useThemeMode, type ThemePrefStore } from '@/ui/theme';

import { BRAND_LOGO_COLOR, BrandLogo } from './brand-logo';
import { Icon } from './icon';
import { FALLBACK_ICON, ICON_ALIASES, ICON_GLYPHS, ICON_NAMES, iconGlyph } from './icon-table';

const light = buildTheme('light');
// A stored preference of "dark", as the app's store would hand it to the provider.
const darkPref: ThemePrefStore = { load: async () => 'dark', save: async () => {} };

describe('icon table', () => {
  it('holds 92 distinct names, 11 of them aliases of own names', () => {
    expect(new Set(ICON_NAMES).size).toBe(92);
    expect(Object.keys(ICON_GLYPHS)).toHaveLength(92);
    expect(Object.keys(ICON_ALIASES)).toHaveLength(11);
    // 81 own names draw 81 different glyphs.
    const own = ICON_NAMES.filter((n) => !(n in ICON_ALIASES));
    expect(own).toHaveLength(81);
    expect(new Set(own.map((n) => ICON_GLYPHS[n])).size).toBe(81);
  });

  it.each(Object.entries(ICON_ALIASES))('%s draws exactly the glyph of %s', (alias, target) => {
    expect(iconGlyph(alias)).toBe(iconGlyph(target));
  });

  it('keeps LogOut as a glyph of its own', () => {
    expect(iconGlyph('LogOut')).toBe(LogOutGlyph);
    expect(iconGlyph('LogIn')).toBe(KeyRoundGlyph);
  });

  it.each([['NoSuchIcon'], [''], [undefined], [null], ['toString'], ['home']])('%p draws Package', (name) => {
    expect(iconGlyph(name as string | undefined)).toBe(ICON_GLYPHS[FALLBACK_ICON]);
    expect(ICON_GLYPHS[FALLBACK_ICON]).toBe(PackageGlyph);
  });
});

describe('Icon', () => {
  it('draws 22 wide, stroked 2.15 in role.icon.glyph by default', () => {
    render(<Icon name="Zap" />);
    const glyph = screen.UNSAFE_getByType(ZapGlyph);
    expect(glyph.props).toMatchObject({ size: 22, strokeWidth: 2.15, color: light.role.icon.glyph });
  });

  it.each([['Laptop'], ['Tablet']])('%s draws the Smartphone glyph', (name) => {
    render(<Icon name={name} />);
    expect(screen.UNSAFE_getByType(SmartphoneGlyph)).toBeTruthy();
  });

  it('draws an unknown name as Package at the asked size and colour', () => {
    render(<Icon name="Unknown" size={30} color="#123456" />);
    expect(screen.UNSAFE_getByType(PackageGlyph).props).toMatchObject({ size: 30, color: '#123456' });
  });

  it('centres a 22 glyph in a 44 well with corners of 14 in role.icon.well', () => {
    render(<Icon name="Bell" well testID="well" style={{ marginTop: 3 }} />);
    const well = StyleSheet.flatten(screen.getByTestId('well').props.style);
    expect(well).toMatchObject({
      width: 44,
      height: 44,
      borderRadius: 14,
      backgroundColor: light.role.icon.well,
      alignItems: 'center',
      justifyContent: 'center',
      marginTop: 3,
    });
    expect(screen.UNSAFE_getByType(iconGlyph('Bell')).props.size).toBe(22);
  });
});

describe('BrandLogo', () => {
  function svgProps() {
    return screen.getByTestId('logo').props;
  }

  it('is 138 wide at height 40', () => {
    render(<BrandLogo height={40} testID="logo" />);
    expect(svgProps().width).toBeCloseTo(138);
  });

  it('is 48.3 wide at the default height, in its own colour in dark mode too', async () => {
    function ModeProbe() {
      return <Text testID="mode">{useThemeMode().mode}</Text>;
    }
    render(
      <ThemeProvider store={darkPref}>
        <ModeProbe />
        <BrandLogo testID="logo" />
      </ThemeProvider>,
    );
    await screen.findByText('dark');
    expect(svgProps().width).toBeCloseTo(48.3);
    expect(screen.UNSAFE_getByType(Path).props.fill).toBe(BRAND_LOGO_COLOR);
    expect(BRAND_LOGO_COLOR).toBe('#FC8638');
  });
});
