import { Image } from 'expo-image';
import { memo, useCallback, useEffect, useMemo, useState } from 'react';
import { PixelRatio, StyleSheet, View, type LayoutChangeEvent, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import Animated, {
  ReduceMotion,
  scrollTo,
  useAnimatedRef,
  useAnimatedScrollHandler,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';
import { scheduleOnUI } from 'react-native-worklets';

import { PressCard } from '@/ui/buttons';
import { DECORATIVE_IMAGE } from '@/ui/decorative-image';
import { Icon } from '@/ui/icon';
import { dur, ease, useReduceMotion } from '@/ui/motion';
import { Gridlines } from '@/ui/screen';
import { AppText } from '@/ui/text';
import { useThemeMode } from '@/ui/theme';
import { createStyles } from '@/ui/tokens';

import { BANNER_AUTOPLAY_MS, bannerAspectRatio, bannerCopyMotion, bannerImageSize, bannerLabel, nextBannerIndex } from './banner-rules';
import { GradientFill } from '../gradient-fill';
import { useHomeAwake } from '../home-awake';
import { bannerItemSchema, type BannerItem, type LayoutBlock } from '../layout/home-layout';
import { openLayoutAction } from '../layout/layout-actions';

/** The dark ink of the banner scrim and of the gradient behind a banner without a picture. */
const BANNER_INK = '#17130E';
const COPY_SHADOW = 'rgba(0, 0, 0, 0.35)';

/** The block's banners that pass the schema, in order. */
function bannerItems(block: LayoutBlock): BannerItem[] {
  const items: BannerItem[] = [];
  for (const raw of block.data ?? []) {
    const parsed = bannerItemSchema.safeParse(raw);
    if (parsed.success) items.push(parsed.data);
  }
  return items;
}

type Pager = { offset: SharedValue<number>; pageWidth: SharedValue<number> };

export const BannerCopy = memo(function BannerCopy({ item, index, offset, pageWidth }: { item: BannerItem; index: number } & Pager) {
  const s = useStyles();
  const { colors } = useThemeMode();
  const reduce = useReduceMotion();
  const motion = useAnimatedStyle(() => {
    const { opacity, translateY } = bannerCopyMotion(offset.get(), pageWidth.get(), index, reduce);
    return { opacity, transform: [{ translateY }] };
  });
  return (
    <Animated.View style={[s.copy, motion]}>
      <View style={s.copyText}>
        <AppText variant="h2" align="right" numberOfLines={2} style={s.title}>
          {item.title ?? ''}
        </AppText>
        {item.subtitle ? (
          <AppText variant="body" align="right" numberOfLines={1} style={s.subtitle}>
            {item.subtitle}
          </AppText>
        ) : null}
      </View>
      {item.buttonText ? (
        <View style={s.pill}>
          <AppText variant="label" tone="onSignal" numberOfLines={1} style={s.pillText}>
            {item.buttonText}
          </AppText>
          <Icon name="ChevronLeft" size={14} color={colors.onSignal} />
        </View>
      ) : null}
    </Animated.View>
  );
});

export const BannerSlide = memo(function BannerSlide({
  item,
  index,
  width,
  aspectRatio,
  offset,
  pageWidth,
}: { item: BannerItem; index: number; width: number; aspectRatio: number } & Pager) {
  const s = useStyles();
  const { colors } = useThemeMode();
  const inner = width > 0 ? Math.max(0, width - 32) : 0;
  const size = bannerImageSize(inner, aspectRatio, PixelRatio.get());
  return (
    <View style={[s.page, width > 0 ? { width } : null]}>
      <View style={[s.clip, inner > 0 ? { width: inner } : null, { aspectRatio }]}>
        <PressCard
          testID={`home.layout.banner.${item.id}`}
          accessibilityRole="button"
          accessibilityLabel={bannerLabel(item)}
          scale={0.985}
          onPress={() => void openLayoutAction(item.action)}
          style={s.card}
        >
          {item.imageUrl ? (
            <Image
              {...DECORATIVE_IMAGE}
              source={size ? { uri: item.imageUrl, width: size.width, height: size.height } : { uri: item.imageUrl }}
              style={StyleSheet.absoluteFill}
              contentFit="cover"
              cachePolicy="memory-disk"
              transition={null}
              recyclingKey={item.id}
              priority={index === 0 ? 'high' : 'low'}
            />
          ) : (
            <>
              <GradientFill
                start={{ x: 0.15, y: 0 }}
                end={{ x: 0.9, y: 1 }}
                stops={[
                  { offset: 0, color: colors.walnut },
                  { offset: 1, color: BANNER_INK },
                ]}
              />
              <Gridlines opacity={0.45} />
            </>
          )}
          <GradientFill
            start={{ x: 0, y: 0.5 }}
            end={{ x: 1, y: 0.5 }}
            stops={[
              { offset: 0.25, color: BANNER_INK, opacity: 0 },
              { offset: 0.5, color: BANNER_INK, opacity: 0.35 },
              { offset: 1, color: BANNER_INK, opacity: 0.8 },
            ]}
          />
          <BannerCopy item={item} index={index} offset={offset} pageWidth={pageWidth} />
        </PressCard>
      </View>
    </View>
  );
});

export function PagerDot({ active }: { active: boolean }) {
  const s = useStyles();
  const { colors } = useThemeMode();
  const reduce = useReduceMotion();
  const width = useSharedValue(active ? 16 : 4);
  useEffect(() => {
    const target = active ? 16 : 4;
    width.set(reduce ? target : withTiming(target, { duration: dur.chrome, easing: ease.out, reduceMotion: ReduceMotion.Never }));
  }, [active, reduce, width]);
  const look = useAnimatedStyle(() => ({ width: width.get() }));
  return <Animated.View style={[s.dot, { backgroundColor: active ? colors.signal : colors.line2 }, look]} />;
}

/**
 * Full-width slides that snap page by page and turn by themselves every 6 s
 * while there are two or more. The turn is not held while a finger is on the
 * pager: only a change of page (a swipe included) starts the wait again.
 */
export const BannerCarouselBlock = memo(function BannerCarouselBlock({ component }: { component: LayoutBlock }) {
  const s = useStyles();
  const banners = useMemo(() => bannerItems(component), [component]);
  const aspectRatio = bannerAspectRatio(component.properties);
  const showDots = component.properties?.showPagination !== false && banners.length >= 2;
  const [active, setActive] = useState(0);
  const [width, setWidth] = useState(0);
  const offset = useSharedValue(0);
  const pageWidth = useSharedValue(0);
  const pager = useAnimatedRef<Animated.ScrollView>();
  const awake = useHomeAwake();

  useEffect(() => {
    const uris = banners.flatMap((banner) => (banner.imageUrl ? [banner.imageUrl] : []));
    if (uris.length > 0) Image.prefetch(uris, 'memory-disk').catch(() => {});
  }, [banners]);

  const onLayout = useCallback(
    (event: LayoutChangeEvent) => {
      const next = event.nativeEvent.layout.width;
      setWidth(next);
      pageWidth.set(next);
    },
    [pageWidth],
  );

  const onScroll = useAnimatedScrollHandler({
    onScroll: (event) => {
      offset.set(event.contentOffset.x);
    },
  });

  const onRest = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      if (width > 0) setActive(Math.round(event.nativeEvent.contentOffset.x / width));
    },
    [width],
  );

  const count = banners.length;
  // One wait per page: the turn sets a new page, which starts the next wait.
  // A sleeping home (another tab, the app in the background) waits for nothing.
  useEffect(() => {
    if (count < 2 || !(width > 0) || !awake) return;
    const timer = setTimeout(() => {
      const next = nextBannerIndex(active, count);
      const x = next * width;
      scheduleOnUI(() => {
        'worklet';
        scrollTo(pager, x, 0, true);
      });
      setActive(next);
    }, BANNER_AUTOPLAY_MS);
    return () => clearTimeout(timer);
  }, [active, count, width, pager, awake]);

  if (count === 0) return null;
  return (
    <View testID="home.layout.banners" style={s.wrapper} onLayout={onLayout}>
      <Animated.ScrollView
        ref={pager}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        decelerationRate="fast"
        onScroll={onScroll}
        onMomentumScrollEnd={onRest}
      >
        {banners.map((banner, index) => (
          <BannerSlide key={banner.id} item={banner} index={index} width={width} aspectRatio={aspectRatio} offset={offset} pageWidth={pageWidth} />
        ))}
      </Animated.ScrollView>
      {showDots ? (
        <View style={s.dots}>
          {banners.map((banner, index) => (
            <PagerDot key={banner.id} active={index === active} />
          ))}
        </View>
      ) : null}
    </View>
  );
});

const useStyles = createStyles(({ colors, radius }) => ({
  wrapper: { gap: 12, marginHorizontal: -16 },
  page: { paddingHorizontal: 16 },
  clip: { borderRadius: radius.card, overflow: 'hidden' },
  card: { flex: 1, justifyContent: 'center', borderRadius: radius.card, overflow: 'hidden' },
  copy: { alignSelf: 'flex-end', width: '62%', paddingHorizontal: 16, paddingVertical: 12, gap: 12, alignItems: 'flex-end' },
  copyText: { alignSelf: 'stretch', gap: 2 },
  title: {
    color: colors.labelWhite,
    fontSize: 15,
    lineHeight: 22,
    textShadowColor: COPY_SHADOW,
    textShadowRadius: 6,
  },
  subtitle: {
    color: colors.labelWhite,
    opacity: 0.85,
    fontSize: 12,
    lineHeight: 18,
    textShadowColor: COPY_SHADOW,
    textShadowRadius: 6,
  },
  pill: {
    flexDirection: 'row-reverse',
    alignItems: 'center',
    alignSelf: 'flex-end',
    flexShrink: 0,
    minHeight: 32,
    paddingHorizontal: 12,
    gap: 2,
    borderRadius: radius.pill,
    backgroundColor: colors.signal,
  },
  pillText: { fontSize: 12, lineHeight: 18, includeFontPadding: false },
  dots: { flexDirection: 'row', justifyContent: 'center', gap: 5 },
  dot: { height: 4, borderRadius: 2 },
}));
