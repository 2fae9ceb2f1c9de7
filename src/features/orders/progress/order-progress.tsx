import { memo, useCallback, useEffect, useMemo } from 'react';
import { View } from 'react-native';
import Animated, {
  ReduceMotion,
  cancelAnimation,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withSequence,
  withTiming,
} from 'react-native-reanimated';

import { Icon } from '@/ui/icon';
import { ease, useForegroundRescue, useReduceMotion } from '@/ui/motion';
import { AppText } from '@/ui/text';
import { useThemeMode } from '@/ui/theme';
import { createStyles } from '@/ui/tokens';

import { isWorkingStep, orderProgressLine, orderProgressSteps } from './order-progress-rules';
import { StepProgress } from './step-progress';
import { STEPPER, type ProgressStep } from './stepper-rules';

export type OrderProgressProps = {
  /** The order's parsed status, else the server's raw text. */
  status?: string | null;
  deliveryType?: string | null;
  compact?: boolean;
  showLogisticsSteps?: boolean;
  showDetail?: boolean;
  animate?: boolean;
  /** Uploaded payment receipts; matters only while one waits for confirmation. */
  cashReceiptCount?: number;
  testID?: string;
};

/** Degrees of the glyph's swing per unit of its tick. */
const SWING_DEG = 24;

type PhaseGlyphProps = { icon: string; color: string; working: boolean; still: boolean };

/** A phase's glyph; the working one swings between +24° and −13.2° for as long as it works. */
export const PhaseGlyph = memo(function PhaseGlyph({ icon, color, working, still }: PhaseGlyphProps) {
  const tick = useSharedValue(0);

  const startOrStop = useCallback(() => {
    cancelAnimation(tick);
    if (working && !still) {
      tick.set(0);
      tick.set(
        withRepeat(
          withSequence(
            withTiming(1, { duration: 380, easing: ease.out, reduceMotion: ReduceMotion.Never }),
            withTiming(-0.55, { duration: 320, easing: ease.out, reduceMotion: ReduceMotion.Never }),
          ),
          -1,
          false,
          undefined,
          ReduceMotion.Never,
        ),
      );
    } else {
      tick.set(0);
    }
  }, [working, still, tick]);

  useEffect(() => {
    startOrStop();
    return () => cancelAnimation(tick);
  }, [startOrStop, tick]);
  useForegroundRescue(startOrStop);

  const swing = useAnimatedStyle(() => ({ transform: [{ rotate: `${tick.get() * SWING_DEG}deg` }] }));
  return (
    <Animated.View style={swing}>
      <Icon name={icon} size={STEPPER.glyph} color={color} />
    </Animated.View>
  );
});

/**
 * An order's phase stepper with the one line under it (completed, canceled,
 * failed, or the phase detail). The order card, the order detail and the home
 * tab's recent-order block draw it.
 */
export const OrderProgress = memo(function OrderProgress({
  status,
  deliveryType,
  compact = false,
  showLogisticsSteps = true,
  showDetail = true,
  animate = true,
  cashReceiptCount,
  testID,
}: OrderProgressProps) {
  const s = useStyles();
  const { colors } = useThemeMode();
  const reduce = useReduceMotion();
  const steps = useMemo(() => orderProgressSteps(status, deliveryType), [status, deliveryType]);
  const line = orderProgressLine({ status, deliveryType, compact, showLogisticsSteps, showDetail, cashReceiptCount });
  const still = reduce || !animate;

  const renderGlyph = useCallback(
    (step: ProgressStep, color: string) => (
      <PhaseGlyph
        icon={step.state === 'done' ? 'CircleCheck' : step.icon}
        color={color}
        working={isWorkingStep(step, status, animate)}
        still={still}
      />
    ),
    [status, animate, still],
  );

  const progress = colors.role.progress;
  return (
    <View style={s.root} testID={testID}>
      <StepProgress
        steps={steps}
        compact={compact}
        animate={animate}
        renderGlyph={renderGlyph}
        testID={testID ? `${testID}.steps` : undefined}
      />
      {line ? (
        <View style={s.line} testID={testID ? `${testID}.line` : undefined}>
          <Icon name={line.icon} size={15} color={progress[line.iconTone]} />
          <AppText variant="caption" style={[s.lineText, { color: progress[line.tone] }]}>
            {line.text}
          </AppText>
        </View>
      ) : null}
    </View>
  );
});

const useStyles = createStyles(({ space }) => ({
  root: { alignSelf: 'stretch', gap: space.sm },
  line: { flexDirection: 'row-reverse', alignItems: 'center', gap: space.xs, paddingTop: space.xxs },
  lineText: { flex: 1 },
}));
