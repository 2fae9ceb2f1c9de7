import { memo, useCallback, useEffect, useState, type ReactNode } from 'react';
import { View, type LayoutChangeEvent } from 'react-native';
import Animated, {
  ReduceMotion,
  cancelAnimation,
  useAnimatedStyle,
  useSharedValue,
  withDelay,
  withTiming,
} from 'react-native-reanimated';

import { Icon } from '@/ui/icon';
import { dur, ease, stagger, useForegroundRescue, useReduceMotion } from '@/ui/motion';
import { AppText } from '@/ui/text';
import { useThemeMode } from '@/ui/theme';
import { createStyles } from '@/ui/tokens';

import {
  STEPPER,
  nextStepperWidth,
  railFillRatioFromStates,
  stepNodeColors,
  stepperLabelAlign,
  stepperLabelWidths,
  type ProgressStep,
} from './stepper-rules';

export type StepProgressProps = {
  steps: readonly ProgressStep[];
  /** Hides the labels. */
  compact?: boolean;
  animate?: boolean;
  /** The node's content; given the step and the glyph colour. */
  renderGlyph?: (step: ProgressStep, color: string) => ReactNode;
  testID?: string;
};

const never = ReduceMotion.Never;

type PhaseNodeProps = {
  step: ProgressStep;
  index: number;
  still: boolean;
  renderGlyph?: StepProgressProps['renderGlyph'];
  testID?: string;
};

export const PhaseNode = memo(function PhaseNode({ step, index, still, renderGlyph, testID }: PhaseNodeProps) {
  const s = useStyles();
  const { colors } = useThemeMode();
  const look = stepNodeColors(step.state, colors.role.progress);
  const pop = useSharedValue(still ? 1 : 0);

  useEffect(() => {
    cancelAnimation(pop);
    if (still) {
      pop.set(1);
      return;
    }
    pop.set(0);
    pop.set(
      withDelay(
        stagger.base + index * stagger.tight,
        withTiming(1, { duration: dur.card, easing: ease.out, reduceMotion: never }),
        never,
      ),
    );
  }, [still, index, pop]);

  useForegroundRescue(() => {
    cancelAnimation(pop);
    pop.set(1);
  });

  const popStyle = useAnimatedStyle(() => ({
    opacity: 0.35 + 0.65 * pop.get(),
    transform: [{ scale: 0.86 + 0.14 * pop.get() }],
  }));

  return (
    <Animated.View
      testID={testID}
      style={[s.node, { borderColor: look.border, backgroundColor: look.fill }, popStyle]}
    >
      {renderGlyph ? (
        renderGlyph(step, look.glyph)
      ) : (
        <Icon name={step.state === 'done' ? 'CircleCheck' : step.icon} size={STEPPER.glyph} color={look.glyph} />
      )}
    </Animated.View>
  );
});

/**
 * The app's stepper: nodes laid right to left with the first at the right
 * edge and the last at the left, a rail between their centres filling from
 * the right to the centre of the current step, and a label under each node.
 * A change of step redraws the fill from empty; reduced motion, `animate`
 * false and every app-state change show the end state at once.
 */
export const StepProgress = memo(function StepProgress({
  steps,
  compact = false,
  animate = true,
  renderGlyph,
  testID,
}: StepProgressProps) {
  const s = useStyles();
  const { colors } = useThemeMode();
  const reduce = useReduceMotion();
  const still = reduce || !animate;
  const [width, setWidth] = useState<number | null>(null);
  const ratio = railFillRatioFromStates(steps.map((step) => step.state));
  const draw = useSharedValue(still ? 1 : 0);

  useEffect(() => {
    cancelAnimation(draw);
    if (still) {
      draw.set(1);
      return;
    }
    draw.set(0);
    draw.set(withDelay(stagger.base, withTiming(1, { duration: dur.narrativeSlow, easing: ease.out, reduceMotion: never }), never));
  }, [ratio, still, draw]);

  useForegroundRescue(() => {
    cancelAnimation(draw);
    draw.set(1);
  });

  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const measured = event.nativeEvent.layout.width;
    setWidth((held) => nextStepperWidth(held, measured));
  }, []);

  const railWidth = width === null ? 0 : Math.max(0, width - 2 * STEPPER.railInset);
  const fillStyle = useAnimatedStyle(() => ({ width: railWidth * ratio * draw.get() }), [railWidth, ratio]);

  if (steps.length === 0) return null;
  const labelWidths = stepperLabelWidths(width, steps.length);

  return (
    <View testID={testID} onLayout={onLayout} style={s.root}>
      <View style={s.track}>
        <View pointerEvents="none" style={[s.rail, { backgroundColor: colors.role.progress.track }]} />
        <View pointerEvents="none" style={s.rail}>
          <Animated.View
            testID={testID ? `${testID}.fill` : undefined}
            style={[s.fill, { backgroundColor: colors.role.progress.active }, fillStyle]}
          />
        </View>
        <View style={s.nodes}>
          {steps.map((step, index) => (
            <PhaseNode
              key={step.id}
              step={step}
              index={index}
              still={still}
              renderGlyph={renderGlyph}
              testID={testID ? `${testID}.node.${step.id}` : undefined}
            />
          ))}
        </View>
      </View>
      {compact ? null : (
        <View style={s.labels}>
          {steps.map((step, index) => (
            <View key={step.id} style={labelWidths ? { width: labelWidths[index] } : s.labelShare}>
              <AppText
                variant="caption"
                numberOfLines={2}
                align={steps.length === 1 ? 'right' : stepperLabelAlign(index, steps.length)}
                style={{ color: stepNodeColors(step.state, colors.role.progress).label }}
                testID={testID ? `${testID}.label.${step.id}` : undefined}
              >
                {step.title}
              </AppText>
            </View>
          ))}
        </View>
      )}
    </View>
  );
});

const useStyles = createStyles(({ space }) => ({
  root: { alignSelf: 'stretch' },
  track: { height: STEPPER.node, justifyContent: 'center' },
  rail: {
    position: 'absolute',
    top: STEPPER.railTop,
    left: STEPPER.railInset,
    right: STEPPER.railInset,
    height: STEPPER.rail,
    borderRadius: STEPPER.railRadius,
    overflow: 'hidden',
  },
  // Anchored at the rail's right end: the fill grows toward the left.
  fill: { position: 'absolute', top: 0, bottom: 0, right: 0 },
  nodes: { flexDirection: 'row-reverse', justifyContent: 'space-between' },
  node: {
    width: STEPPER.node,
    height: STEPPER.node,
    borderRadius: STEPPER.node / 2,
    borderWidth: STEPPER.nodeBorder,
    alignItems: 'center',
    justifyContent: 'center',
  },
  labels: { flexDirection: 'row-reverse', marginTop: space.xs },
  labelShare: { flex: 1 },
}));
