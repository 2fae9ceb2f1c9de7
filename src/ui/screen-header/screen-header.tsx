import { useCallback, useContext, type ReactNode } from 'react';
import type { ColorValue, StyleProp, ViewStyle } from 'react-native';
import { StyleSheet, View } from 'react-native';
import type { SharedValue } from 'react-native-reanimated';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { useRouter } from 'expo-router';

import { BRAND_TEXT, BrandLogo } from '@/ui/icon';
import { runRouted } from '@/ui/navigation';
import { AppText } from '@/ui/text';

import { FloatingTopBar } from './floating-top-bar';
import { HeaderIconButton } from './header-icon-button';
import { ScrollHairline } from './scroll-hairline';
import { HEADER_ROW_H } from './top-bar-scroll';

/** Spoken name of the header's back button. */
export const HEADER_BACK_LABEL = 'بازگشت';
export const HEADER_BACK_TEST_ID = 'header.back';
/** Where the back button goes when the router has nothing to go back to. */
export const HEADER_BACK_FALLBACK = '/(tabs)';

/** One page action of the header: a round icon button. */
export type HeaderAction = {
  icon: string;
  onPress: () => void;
  testID?: string;
  accessibilityLabel?: string;
};

export type ScreenHeaderProps = {
  title?: string;
  subtitle?: string;
  subtitleColor?: ColorValue;
  /** Drawn beside the title, to its left. */
  titleIcon?: ReactNode;
  titleTestID?: string;
  /** Called by the back button; null: no back button; not given: the default back. */
  onBack?: (() => void) | null;
  actions?: HeaderAction[];
  /** Text for the far left; null or empty: nothing there. */
  brand?: string | null;
  /** A short label for the far left, used when `brand` is not given. */
  eyebrow?: string;
  safeTop?: boolean;
  /** Float over the content; needs `scrollY`. */
  floating?: boolean;
  scrollY?: SharedValue<number>;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/**
 * The text shown at the header's far left, or null for nothing. The product's
 * name (the default) is drawn as the logotype.
 */
export function resolveHeaderBrand(brand: string | null | undefined, eyebrow?: string): string | null {
  if (brand === null) return null;
  if (brand !== undefined) return brand === '' ? null : brand;
  if (typeof eyebrow === 'string' && eyebrow !== '' && eyebrow !== BRAND_TEXT) return eyebrow;
  return BRAND_TEXT;
}

const NO_INSETS = { top: 0, right: 0, bottom: 0, left: 0 };

/** Back when the router can, else the tab shell; under the navigation lock so a double tap acts once. */
function useDefaultBack(): () => void {
  const router = useRouter();
  return useCallback(() => {
    runRouted(() => {
      if (router.canGoBack()) router.back();
      else router.replace(HEADER_BACK_FALLBACK);
    });
  }, [router]);
}

/** The top row of a page: back button, title, actions and the brand. */
export function ScreenHeader({
  title,
  subtitle,
  subtitleColor,
  titleIcon,
  titleTestID,
  onBack,
  actions,
  brand,
  eyebrow,
  safeTop = true,
  floating = false,
  scrollY,
  style,
  testID,
}: ScreenHeaderProps) {
  const insets = useContext(SafeAreaInsetsContext) ?? NO_INSETS;
  const defaultBack = useDefaultBack();
  const back = onBack === null ? null : (onBack ?? defaultBack);
  const insetTop = safeTop ? insets.top : 0;
  const farLeft = resolveHeaderBrand(brand, eyebrow);

  const titleText =
    title !== undefined ? (
      <AppText
        variant="h3"
        numberOfLines={1}
        ellipsizeMode="tail"
        testID={titleTestID}
        style={titleIcon ? styles.titleShrink : undefined}
      >
        {title}
      </AppText>
    ) : null;

  const floats = floating && scrollY !== undefined;
  const row = (
    <View testID={testID} style={[styles.row, floats && styles.rowFill]}>
      <View style={styles.leading}>
        {back ? (
          <HeaderIconButton
            icon="ChevronRight"
            onPress={back}
            testID={HEADER_BACK_TEST_ID}
            accessibilityLabel={HEADER_BACK_LABEL}
          />
        ) : null}
        <View style={styles.titleBlock}>
          {titleIcon ? (
            <View style={styles.titleLine}>
              <View style={styles.titleIcon}>{titleIcon}</View>
              {titleText}
            </View>
          ) : (
            titleText
          )}
          {subtitle ? (
            <AppText
              variant="caption"
              tone="ink3"
              numberOfLines={1}
              style={subtitleColor ? { color: subtitleColor } : undefined}
            >
              {subtitle}
            </AppText>
          ) : null}
        </View>
      </View>
      <View style={styles.trailing}>
        {(actions ?? []).map((action, index) => (
          <HeaderIconButton
            key={action.testID ?? `${action.icon}.${index}`}
            icon={action.icon}
            onPress={action.onPress}
            testID={action.testID ?? `header.action.${index}`}
            accessibilityLabel={action.accessibilityLabel}
          />
        ))}
        {farLeft === null ? null : farLeft === BRAND_TEXT ? (
          <BrandLogo />
        ) : (
          <AppText variant="label" tone="ink3" align="left" style={styles.eyebrow}>
            {farLeft}
          </AppText>
        )}
      </View>
    </View>
  );

  if (floats && scrollY) {
    return (
      <FloatingTopBar scrollY={scrollY} insetTop={insetTop} style={style} chrome="veil">
        {row}
      </FloatingTopBar>
    );
  }

  const block = <View style={[styles.block, { paddingTop: insetTop + 8 }, scrollY ? null : style]}>{row}</View>;
  if (!scrollY) return block;
  return (
    <View style={style}>
      {block}
      <ScrollHairline scrollY={scrollY} />
    </View>
  );
}

const styles = StyleSheet.create({
  block: { paddingHorizontal: 16, paddingBottom: 12 },
  row: {
    flexDirection: 'row-reverse',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 12,
    minHeight: HEADER_ROW_H,
  },
  // Inside the floating bar's own row the header row has to take its whole width.
  rowFill: { flex: 1 },
  leading: {
    flex: 1,
    flexShrink: 1,
    minWidth: 0,
    flexDirection: 'row-reverse',
    alignItems: 'center',
    gap: 12,
  },
  titleBlock: { flex: 1, minWidth: 0, gap: 1 },
  titleLine: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', gap: 8 },
  titleIcon: { flexShrink: 0 },
  titleShrink: { flexShrink: 1 },
  trailing: { flexShrink: 0, flexDirection: 'row-reverse', alignItems: 'center', gap: 8 },
  eyebrow: { letterSpacing: 0.6 },
});
