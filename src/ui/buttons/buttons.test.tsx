import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';
import { StyleSheet } from 'react-native';

import { buildTheme } from '@/ui/theme';
import { UnreadBadge } from '@/ui/unread-badge';

import { AppButton } from './app-button';
import { BUTTON_VARIANT_KIND, buttonKind, buttonLineHeight, buttonLook, type ButtonVariant } from './button-look';
import { IconButton } from './icon-button';
import { PressCard } from './press-card';
import { SheetButton } from './sheet-button';
import { TintStrips } from './tint-strips';

const light = buildTheme('light');
const impact = Haptics.impactAsync as jest.Mock;

beforeEach(() => {
  impact.mockClear();
  impact.mockImplementation(async () => {});
});

describe('variant → kind', () => {
  it.each([
    ['primary', 'primary'],
    ['molten', 'primary'],
    ['solid', 'primary'],
    ['ghost', 'ghost'],
    ['outline', 'ghost'],
    ['quiet', 'quiet'],
    ['glass', 'quiet'],
    ['soft', 'quiet'],
    ['danger', 'danger'],
    ['dangerOutline', 'dangerOutline'],
    ['seal', 'seal'],
    ['accent', 'accent'],
  ] as [ButtonVariant, string][])('%s draws %s', (variant, kind) => {
    expect(BUTTON_VARIANT_KIND[variant]).toBe(kind);
    expect(buttonKind(variant)).toBe(kind);
  });

  it('draws primary without a variant', () => {
    expect(buttonKind(undefined)).toBe('primary');
  });

  it('draws "outline" exactly as "ghost"', () => {
    expect(buttonLook(light, { variant: 'outline' })).toEqual(buttonLook(light, { variant: 'ghost' }));
  });
});

describe('kind colours', () => {
  const set = light.role.button;
  it.each([
    ['primary', set.primaryFill, set.primaryLabel, set.primaryFill, 0],
    ['ghost', 'transparent', set.ghost, set.ghost, 2],
    ['quiet', set.quietFill, set.quietLabel, set.quietBorder, StyleSheet.hairlineWidth],
    ['danger', set.dangerFill, set.dangerLabel, set.dangerFill, 0],
    ['dangerOutline', 'transparent', set.dangerGhost, set.dangerGhost, 2],
    ['seal', set.sealFill, set.sealLabel, set.sealFill, 0],
    ['accent', set.accentFill, set.accentLabel, set.accentFill, 0],
  ])('%s', (variant, fill, label, borderColor, borderWidth) => {
    expect(buttonLook(light, { variant })).toMatchObject({ fill, label, borderColor, borderWidth });
  });

  it('takes role.profileButton for paint "profile" and role.button for anything else', () => {
    const profile = { ...light, role: { ...light.role, profileButton: { ...set, primaryFill: '#010101' } } };
    expect(buttonLook(profile, { paint: 'profile' }).fill).toBe('#010101');
    expect(buttonLook(profile, { paint: 'other' }).fill).toBe(set.primaryFill);
  });
});

describe('state matrix', () => {
  it.each([
    // disabled, loading, reports, state, greyed, touchable, overlay (overlay placement, primary)
    [false, false, false, 'enabled', false, true, true],
    [true, false, false, 'disabled', true, false, false],
    [true, false, true, 'disabledReporting', true, true, false],
    [false, true, false, 'loading', false, false, false],
    [true, true, true, 'loading', false, false, false],
  ])('disabled %p loading %p reporting %p → %s', (disabled, loading, reportsDisabled, state, greyed, touchable, overlay) => {
    const look = buttonLook(light, { disabled, loading, reportsDisabled, placement: 'overlay' });
    expect(look.state).toBe(state);
    expect(look.touchable).toBe(touchable);
    expect(look.overlay).toBe(overlay);
    expect(look.badgeAllowed).toBe(state === 'enabled');
    if (greyed) {
      expect(look).toMatchObject({ fill: light.track, label: light.ink3, borderColor: 'transparent' });
    } else {
      expect(look.fill).toBe(light.role.button.primaryFill);
    }
  });

  it.each([['ghost'], ['outline'], ['dangerOutline']])('%s never takes the overlay look', (variant) => {
    expect(buttonLook(light, { variant, placement: 'overlay' }).overlay).toBe(false);
  });

  it.each([
    [16, 22],
    [14, 19],
    [20, 28],
  ])('font size %d has line height %d', (size, line) => {
    expect(buttonLineHeight(size)).toBe(line);
  });
});

describe('AppButton', () => {
  it('plays a light haptic, then calls onPress', () => {
    const onPress = jest.fn();
    render(<AppButton label="ادامه" onPress={onPress} testID="b" />);
    fireEvent.press(screen.getByTestId('b'));
    expect(impact).toHaveBeenCalledWith(Haptics.ImpactFeedbackStyle.Light);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['rejects', () => impact.mockImplementation(() => Promise.reject(new Error('no vibrator')))],
    ['throws', () => impact.mockImplementation(() => {
      throw new Error('no module');
    })],
  ])('still calls onPress when the haptic %s', async (_, arrange) => {
    arrange();
    const onPress = jest.fn();
    render(<AppButton label="ادامه" onPress={onPress} testID="b" />);
    fireEvent.press(screen.getByTestId('b'));
    await act(async () => {});
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('answers a press while disabled with onDisabledPress only, without a haptic, announced disabled', () => {
    const onPress = jest.fn();
    const onDisabledPress = jest.fn();
    render(<AppButton label="ادامه" disabled onPress={onPress} onDisabledPress={onDisabledPress} testID="b" />);
    const button = screen.getByTestId('b');
    expect(button.props.accessibilityState).toMatchObject({ disabled: true });
    fireEvent.press(button);
    expect(onDisabledPress).toHaveBeenCalledTimes(1);
    expect(onPress).not.toHaveBeenCalled();
    expect(impact).not.toHaveBeenCalled();
  });

  it('takes no press when disabled without onDisabledPress', () => {
    const onPress = jest.fn();
    render(<AppButton label="ادامه" disabled onPress={onPress} testID="b" />);
    fireEvent.press(screen.getByTestId('b'));
    expect(onPress).not.toHaveBeenCalled();
  });

  it('while loading and disabled keeps its colours at 0.7, shows only the spinner, and calls nothing', () => {
    const onPress = jest.fn();
    const onDisabledPress = jest.fn();
    render(
      <AppButton
        label="ادامه"
        icon="Check"
        loading
        disabled
        onPress={onPress}
        onDisabledPress={onDisabledPress}
        testID="b"
      />,
    );
    const button = screen.getByTestId('b');
    expect(StyleSheet.flatten(button.props.style).opacity).toBe(0.7);
    expect(button.props.accessibilityState).toMatchObject({ disabled: true, busy: true });
    expect(screen.getByTestId('b.spinner')).toBeTruthy();
    expect(screen.UNSAFE_queryByProps({ name: 'Check' })).toBeNull();
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
    expect(onDisabledPress).not.toHaveBeenCalled();
  });

  it.each([
    ['a count above 0', { badge: 3 }, 1],
    ['0', { badge: 0 }, 0],
    ['a negative count', { badge: -2 }, 0],
    ['a disabled button', { badge: 3, disabled: true }, 0],
    ['a loading button', { badge: 3, loading: true }, 0],
  ])('shows a badge for %s: %d', (_, props, count) => {
    render(<AppButton label="پیام" {...props} />);
    expect(screen.UNSAFE_queryAllByType(UnreadBadge)).toHaveLength(count);
  });

  it('grouped gives square corners; hug centres the button at its own width', () => {
    render(<AppButton label="الف" grouped testID="g" />);
    expect(StyleSheet.flatten(screen.getByTestId('g').props.style)).toMatchObject({ borderRadius: 0, overflow: 'hidden' });
    render(<AppButton label="ب" hug testID="h" />);
    expect(StyleSheet.flatten(screen.getByTestId('h').props.style)).toMatchObject({ alignSelf: 'center', borderRadius: 22 });
  });
});

describe('SheetButton', () => {
  it('draws the tint strips on an enabled primary button, even when given placement "page"', () => {
    render(<SheetButton label="تایید" placement="page" />);
    expect(screen.UNSAFE_queryAllByType(TintStrips)).toHaveLength(1);
  });

  it.each([
    ['ghost', {}],
    ['outline', {}],
    ['dangerOutline', {}],
    ['primary', { disabled: true }],
    ['primary', { loading: true }],
  ] as [ButtonVariant, object][])('draws no tint strips for %s %p', (variant, props) => {
    render(<SheetButton label="تایید" variant={variant} {...props} />);
    expect(screen.UNSAFE_queryAllByType(TintStrips)).toHaveLength(0);
  });
});

describe('IconButton', () => {
  it('sits at 0.45 opacity and calls nothing while disabled', () => {
    const onPress = jest.fn();
    render(<IconButton name="X" disabled onPress={onPress} testID="i" accessibilityLabel="بستن" />);
    const button = screen.getByTestId('i');
    const look = StyleSheet.flatten(button.props.style);
    expect(look.opacity).toBe(0.45);
    expect(look.transform).toEqual([{ scale: 1 }]);
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
  });

  it('calls onPress without a haptic', () => {
    const onPress = jest.fn();
    render(<IconButton name="X" onPress={onPress} testID="i" />);
    fireEvent.press(screen.getByTestId('i'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(impact).not.toHaveBeenCalled();
  });
});

describe('PressCard', () => {
  it('with scale 1 still calls the press-in and press-out actions with the event', () => {
    const onPressIn = jest.fn();
    const onPressOut = jest.fn();
    render(<PressCard scale={1} onPressIn={onPressIn} onPressOut={onPressOut} testID="c" />);
    fireEvent(screen.getByTestId('c'), 'pressIn', { nativeEvent: { id: 1 } });
    fireEvent(screen.getByTestId('c'), 'pressOut', { nativeEvent: { id: 2 } });
    expect(onPressIn).toHaveBeenCalledWith({ nativeEvent: { id: 1 } });
    expect(onPressOut).toHaveBeenCalledWith({ nativeEvent: { id: 2 } });
    expect(impact).not.toHaveBeenCalled();
  });
});
