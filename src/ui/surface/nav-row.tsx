import type { ReactNode, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { ActivityIndicator, useWindowDimensions, View } from 'react-native';
import { Image, type ImageProps } from 'expo-image';

import { PressCard } from '@/ui/buttons';
import { DECORATIVE_IMAGE } from '@/ui/decorative-image';
import { Icon } from '@/ui/icon';
import { categoryIconWell, RemoteThumb } from '@/ui/remote-thumb';
import { AppText } from '@/ui/text';
import { useThemeMode, type ThemeColors } from '@/ui/theme';
import { createStyles, radius as radii } from '@/ui/tokens';

export const NAV_ROW_WELL = 56;
export const COMPACT_WELL = 44;
/** The row's fill in light mode: the design file's white card. */
export const WHITE_CARD_BG = '#FCFBFA';
/** A row is narrow below this width (window width ÷ OS font scale). */
const NAV_ROW_NARROW_BELOW = 400;

const NAV_ROW_SHADOW_LIGHT =
  '0px 4px 8px rgba(0, 19, 63, 0.04), inset 0px 1px 0px #FFFFFF, inset 0px -1px 0px #E6EAF2';
const NAV_ROW_SHADOW_DARK =
  '0px 4px 8px rgba(0, 0, 0, 0.35), inset 0px 1px 0px rgba(255, 255, 255, 0.08), inset 0px -1px 0px rgba(230, 234, 242, 0.12)';

type NavRowTone = 'default' | 'account';

export type NavRowColors = {
  fill: string;
  shadow: string;
  glyph: string;
  chevron: string;
  chevronWell: string;
  title: string;
  subtitle: string;
  aside: string;
};

/** Colours of a row by tone and mode. */
function navRowColors(colors: ThemeColors, isDark: boolean, tone: string): NavRowColors {
  if (tone === 'account') {
    const card = colors.role.accountCard;
    return {
      fill: card.background,
      shadow: card.shadow,
      glyph: card.icon,
      chevron: card.chevron,
      chevronWell: card.chevronWell,
      title: card.title,
      subtitle: card.subtitle,
      aside: colors.ink3OnSurface,
    };
  }
  return {
    fill: isDark ? colors.uiForeground : WHITE_CARD_BG,
    shadow: isDark ? NAV_ROW_SHADOW_DARK : NAV_ROW_SHADOW_LIGHT,
    glyph: colors.systemAccent,
    chevron: colors.visualBlue1,
    chevronWell: colors.systemDimAccent,
    title: colors.ink,
    subtitle: colors.ink3OnSurface,
    aside: colors.ink3OnSurface,
  };
}

/** Whether a window counts as narrow for a row's side group. */
function isNarrowRow(windowWidth: number, fontScale: number): boolean {
  return windowWidth / (fontScale > 0 ? fontScale : 1) < NAV_ROW_NARROW_BELOW;
}

export type NavRowProps = {
  title: string;
  titleNumberOfLines?: number;
  subtitle?: string;
  icon?: string;
  imageUrl?: string | null;
  fallbackImage?: ImageProps['source'];
  onPress?: () => void;
  /** Spinner in place of the chevron; presses ignored. */
  loading?: boolean;
  disabled?: boolean;
  /** The compact tile layout. */
  compact?: boolean;
  tone?: NavRowTone;
  /** `card`: styled like the card; `category`: the category plate. */
  well?: 'card' | 'category';
  wellRef?: Ref<View>;
  wellStyle?: StyleProp<ViewStyle>;
  /** Hides the well's content (it keeps its room). */
  glyphHidden?: boolean;
  badge?: ReactNode;
  aside?: string;
  testID?: string;
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
};

/** The kit's pressable card row: a well, a title and subtitle, optional side note, and a chevron. */
export function NavRow({
  title,
  titleNumberOfLines = 1,
  subtitle,
  icon = 'Sparkles',
  imageUrl,
  fallbackImage,
  onPress,
  loading = false,
  disabled = false,
  compact = false,
  tone = 'default',
  well = 'card',
  wellRef,
  wellStyle,
  glyphHidden = false,
  badge,
  aside,
  testID,
  accessibilityLabel,
  style,
}: NavRowProps) {
  const s = useStyles();
  const { colors, isDark } = useThemeMode();
  const { width, fontScale } = useWindowDimensions();
  const c = navRowColors(colors, isDark, tone);
  const narrow = isNarrowRow(width, fontScale);
  const wellSize = compact ? COMPACT_WELL : NAV_ROW_WELL;
  const sub = subtitle?.trim() ?? '';
  const hasSide = !compact && (badge != null || (aside !== undefined && aside !== ''));

  const wellLook =
    well === 'category'
      ? categoryIconWell(wellSize, isDark)
      : { backgroundColor: c.fill, boxShadow: c.shadow, borderRadius: compact ? radii.control : radii.field };

  let glyph: ReactNode;
  if (imageUrl) {
    glyph = (
      <RemoteThumb
        uri={imageUrl}
        size={wellSize}
        fallbackIcon={icon}
        fallbackImage={fallbackImage}
        color={c.glyph}
        wellColor="transparent"
      />
    );
  } else if (fallbackImage !== undefined && fallbackImage !== null) {
    const side = Math.round(wellSize * 0.8);
    glyph = <Image {...DECORATIVE_IMAGE} source={fallbackImage} style={{ width: side, height: side }} contentFit="contain" transition={null} />;
  } else {
    glyph = <Icon name={icon} size={compact ? 22 : 24} color={c.glyph} />;
  }

  const wellNode = (
    <View ref={wellRef} collapsable={false} style={[s.well, { width: wellSize, height: wellSize }, wellLook, wellStyle]}>
      <View style={[s.glyph, { opacity: glyphHidden ? 0 : 1 }]}>{glyph}</View>
    </View>
  );

  const chevronNode = (
    <View style={[s.chevronWell, { backgroundColor: c.chevronWell }]}>
      {loading ? (
        <ActivityIndicator size="small" color={c.chevron} testID={testID ? `${testID}.spinner` : undefined} />
      ) : (
        <Icon name="ChevronLeft" size={16} strokeWidth={2.4} color={c.chevron} />
      )}
    </View>
  );

  const titleNode = (
    <AppText variant="bodyStrong" numberOfLines={titleNumberOfLines} style={[s.title, { color: c.title }]}>
      {title}
    </AppText>
  );
  const subtitleNode = sub ? (
    <AppText variant="caption" numberOfLines={compact ? 1 : 2} style={[s.subtitle, { color: c.subtitle }]}>
      {sub}
    </AppText>
  ) : null;

  const side = hasSide ? (
    <View testID={testID ? `${testID}.side` : undefined} style={narrow ? s.sideNarrow : s.sideWide}>
      {badge}
      {aside ? (
        <AppText variant="caption" align="left" numberOfLines={1} style={[s.aside, { color: c.aside }]}>
          {aside}
        </AppText>
      ) : null}
    </View>
  ) : null;

  const card = [s.card, { backgroundColor: c.fill, boxShadow: c.shadow }];

  return (
    <PressCard
      testID={testID}
      onPress={onPress}
      disabled={disabled || loading}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? title}
      accessibilityState={{ disabled: disabled || loading, busy: loading }}
      style={[card, compact ? s.compact : s.regular, style]}
    >
      {compact ? (
        <>
          <View style={s.compactTop}>
            {wellNode}
            {chevronNode}
          </View>
          <View style={s.compactCopy}>
            {titleNode}
            {subtitleNode}
          </View>
        </>
      ) : (
        <>
          {wellNode}
          <View style={s.copy}>
            <View style={s.lines}>
              {titleNode}
              {subtitleNode}
            </View>
            {narrow ? side : null}
          </View>
          {narrow ? null : side}
          {chevronNode}
        </>
      )}
    </PressCard>
  );
}

const useStyles = createStyles(({ radius, touchMin }) => ({
  card: { borderRadius: radius.card, overflow: 'visible' },
  regular: {
    flexDirection: 'row-reverse',
    alignItems: 'center',
    gap: 16,
    padding: 20,
    minHeight: touchMin + 16,
  },
  compact: { flex: 1, flexDirection: 'column', gap: 10, padding: 16 },
  well: { flexShrink: 0, alignItems: 'center', justifyContent: 'center', overflow: 'visible' },
  glyph: { alignItems: 'center', justifyContent: 'center' },
  chevronWell: {
    width: 26,
    height: 26,
    borderRadius: radius.sm,
    flexShrink: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  copy: { flex: 1, flexShrink: 1, minWidth: 0 },
  lines: { gap: 2 },
  title: { lineHeight: 22 },
  subtitle: { lineHeight: 20 },
  aside: { lineHeight: 20, flexShrink: 0 },
  sideWide: { flexShrink: 0, flexDirection: 'column', alignItems: 'flex-start', justifyContent: 'center', gap: 4 },
  sideNarrow: { flexDirection: 'row-reverse', flexWrap: 'wrap', alignItems: 'center', gap: 8, marginTop: 4 },
  compactTop: { flexDirection: 'row-reverse', alignItems: 'center', justifyContent: 'space-between' },
  compactCopy: { alignItems: 'stretch', gap: 2 },
}));
