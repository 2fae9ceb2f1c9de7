import { useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, {
  ReduceMotion,
  useAnimatedStyle,
  useSharedValue,
  withDelay,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Icon } from '@/ui/icon';
import { MountEntrance, dur, ease, stagger, useReduceMotion } from '@/ui/motion';
import { Screen } from '@/ui/screen';
import { AppText } from '@/ui/text';
import { useThemeMode } from '@/ui/theme';
import { space } from '@/ui/tokens';

import {
  BURST_DELAY_MS,
  BURST_MS,
  MARK_FONT,
  STAGE,
  burstLocalT,
  burstPos,
  glyphCentres,
  makeParticles,
  normalTimeScale,
  particleOpacity,
  ringFrame,
  splashDoneDelay,
  type ParticleSpec,
  type RandomSource,
} from './splash-burst';

export const SPLASH_TEXT = {
  wordmark: '۷۳۹۱',
  above: 'خدمات در محل',
  below: 'تعمیر · نصب · پشتیبانی',
  entering: 'در حال ورود…',
  labHint: 'ضربه برای تکرار',
} as const;

export type SplashViewProps = {
  onDone?: () => void;
  hint?: string;
  labHint?: boolean;
  /** Multiplies the burst, the rule and `onDone`; a value not above 0 counts as 1. */
  timeScale?: number;
  /** Where the particles' random values come from; tests pass a fixed source. */
  random?: RandomSource;
};

const RING_SIZE = 140;
const RULE_WIDTH = 64;
const CAPTION_TOP = STAGE / 2 - 0.72 * MARK_FONT - 30;
const BELOW_TOP = STAGE / 2 + 0.6 * MARK_FONT;

/** The product's name in Persian digits, centred; it never moves. */
export function Wordmark({ color }: { color: string }) {
  return (
    <AppText variant="hero" align="center" style={[styles.mark, { color }]}>
      {SPLASH_TEXT.wordmark}
    </AppText>
  );
}

export function BurstParticle({
  spec,
  tint,
  burst,
  testID,
}: {
  spec: ParticleSpec;
  tint: string;
  burst: SharedValue<number>;
  testID?: string;
}) {
  const { delayN, birthX, birthY, endX, endY, scale, spin, size } = spec;
  const style = useAnimatedStyle(() => {
    const t = burstLocalT(burst.get(), delayN);
    const pos = burstPos(t, birthX, birthY, endX, endY);
    const opacity = particleOpacity(t);
    return {
      opacity,
      transform: [
        { translateX: pos.x },
        { translateY: pos.y },
        { scale: 0.6 + (scale - 0.6) * opacity },
        { rotate: `${spin * t}deg` },
      ],
    };
  });
  return (
    <Animated.View
      pointerEvents="none"
      testID={testID}
      style={[styles.particle, { width: size, height: size, left: STAGE / 2 - size / 2, top: STAGE / 2 - size / 2 }, style]}
    >
      <Icon name={spec.icon} size={size} strokeWidth={1.85} color={tint} />
    </Animated.View>
  );
}

export function SplashGoo({ burst, color, reduce }: { burst: SharedValue<number>; color: string; reduce: boolean }) {
  const style = useAnimatedStyle(() => {
    const frame = ringFrame(burst.get());
    return { opacity: frame.opacity, transform: [{ scale: frame.scale }] };
  });
  if (reduce) return null;
  return <Animated.View pointerEvents="none" testID="splash.ring" style={[styles.ring, { borderColor: color }, style]} />;
}

/**
 * The animated brand screen of a first start. It takes no touches of its own
 * and calls `onDone` once, when its time is up; the timer is cleared on
 * unmount so `onDone` never runs after the view has gone.
 */
export function SplashView({ onDone, hint, labHint = false, timeScale, random }: SplashViewProps) {
  const { colors } = useThemeMode();
  const insets = useSafeAreaInsets();
  const reduce = useReduceMotion();
  const scale = normalTimeScale(timeScale);

  // Drawn once per mount; the burst and the rule follow the setting as it was at mount.
  const [particles] = useState(() => makeParticles(glyphCentres(), random));
  const [reducedAtMount] = useState(reduce);
  const burst = useSharedValue(reducedAtMount ? 1 : 0);
  const rule = useSharedValue(reducedAtMount ? 1 : 0);

  useEffect(() => {
    if (reducedAtMount) return;
    // The app's own reduced-motion setting decides; reanimated must not apply the OS flag again.
    burst.set(
      withDelay(
        BURST_DELAY_MS * scale,
        withTiming(1, { duration: BURST_MS * scale, easing: ease.linear, reduceMotion: ReduceMotion.Never }),
        ReduceMotion.Never,
      ),
    );
    rule.set(
      withDelay(
        stagger.wide * scale,
        withTiming(1, { duration: dur.draw * scale, easing: ease.out, reduceMotion: ReduceMotion.Never }),
        ReduceMotion.Never,
      ),
    );
    // Started once per mount on purpose: a later setting change must not replay the burst.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    if (!onDone) return;
    const timer = setTimeout(onDone, splashDoneDelay(reduce, scale));
    return () => clearTimeout(timer);
  }, [onDone, reduce, scale]);

  const ruleStyle = useAnimatedStyle(() => ({ transform: [{ scaleX: rule.get() }] }));
  const tints = useMemo(() => ({ ink: colors.ink, ink2: colors.ink2, signal: colors.signal }), [colors]);
  const footer = hint ?? (labHint ? SPLASH_TEXT.labHint : SPLASH_TEXT.entering);

  return (
    <Screen mode="brandHero" enterMotion={false} testID="splash.view">
      <View
        pointerEvents="none"
        style={[styles.column, { paddingTop: insets.top + space.xl, paddingBottom: insets.bottom + space.lg }]}
      >
        <View style={styles.hero}>
          <View style={styles.stage}>
            <View style={styles.markRow}>
              <Wordmark color={colors.signal} />
            </View>
            <SplashGoo burst={burst} color={colors.signal} reduce={reduce} />
            {particles.map((spec, i) => (
              <BurstParticle key={i} spec={spec} tint={tints[spec.tint]} burst={burst} testID={`splash.particle.${i}`} />
            ))}
            <MountEntrance index={0} style={styles.above}>
              <AppText variant="label" tone="ink3" align="center">
                {SPLASH_TEXT.above}
              </AppText>
            </MountEntrance>
            <View style={styles.below}>
              <Animated.View style={[styles.rule, { backgroundColor: colors.ink }, ruleStyle]} />
              <MountEntrance index={3}>
                <AppText variant="body" tone="ink2" align="center">
                  {SPLASH_TEXT.below}
                </AppText>
              </MountEntrance>
            </View>
          </View>
        </View>
        <MountEntrance index={5} style={styles.footer}>
          <AppText variant="caption" tone="ink3" align="center" testID="splash.hint">
            {footer}
          </AppText>
        </MountEntrance>
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, paddingHorizontal: space.lg },
  hero: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  stage: { width: STAGE, height: STAGE },
  markRow: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  mark: { fontSize: MARK_FONT, lineHeight: 1.12 * MARK_FONT, letterSpacing: -1.8 },
  ring: {
    position: 'absolute',
    width: RING_SIZE,
    height: RING_SIZE,
    borderRadius: RING_SIZE / 2,
    borderWidth: 1.5,
    left: STAGE / 2 - RING_SIZE / 2,
    top: STAGE / 2 - RING_SIZE / 2,
  },
  particle: { position: 'absolute', alignItems: 'center', justifyContent: 'center' },
  above: { position: 'absolute', left: 0, right: 0, top: CAPTION_TOP },
  below: { position: 'absolute', left: 0, right: 0, top: BELOW_TOP, alignItems: 'center', gap: space.sm },
  rule: { width: RULE_WIDTH, height: 2, borderRadius: 1, marginVertical: space.xs, transformOrigin: 'right' },
  footer: { paddingBottom: space.sm },
});
