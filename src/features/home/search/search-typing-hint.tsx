import { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, type SharedValue } from 'react-native-reanimated';

import { useReduceMotion } from '@/ui/motion';
import { AppText } from '@/ui/text';
import { createStyles } from '@/ui/tokens';

import { useHomeAwake } from '../home-awake';
import { searchDockProgress } from './search-dock';
import { fetchServiceLabels } from './service-labels';
import { SEARCH_HINT_PREFIX, TYPING_FALLBACK_WORDS, TYPING_START_MS, nextWord, startTyping } from './typing-cycle';
import { TYPING_GAP_MS, typingSchedule } from './typing-schedule';

/** The category names, read once per mount; the fallback words when none come. */
function useHintWords(): readonly string[] {
  const [words, setWords] = useState<readonly string[]>(TYPING_FALLBACK_WORDS);
  useEffect(() => {
    let live = true;
    fetchServiceLabels().then(
      (labels) => {
        if (live && labels.length > 0) setWords(labels);
      },
      () => {
        // The fallback words stay; nothing is shown.
      },
    );
    return () => {
      live = false;
    };
  }, []);
  return words;
}

/** The word on show and how: still (reduced motion), playing its pass, or paused where it stood. */
type ShownWord = { word: string; run: number; mode: 'still' | 'playing' | 'paused' };

/**
 * The word whose pass plays; null while the text is empty. Under reduced
 * motion the first word, still. JS acts twice per word (its pass starts, its
 * pass ends) and the animation engine draws every character in between.
 * While the home sleeps no timer runs and the pass pauses where it stands;
 * waking, like a new word list, starts the cycle over, and what shows stays
 * until the first character of the new pass.
 */
function useShownWord(words: readonly string[], still: boolean, awake: boolean): ShownWord | null {
  const [shown, setShown] = useState<ShownWord | null>(null);
  const runs = useRef(0);
  useEffect(() => {
    if (still) {
      setShown({ word: words[0] ?? '', run: (runs.current += 1), mode: 'still' });
      return;
    }
    setShown((current) => (current?.mode === 'playing' ? { ...current, mode: 'paused' } : current));
    if (!awake) return;
    let word = startTyping(words).word;
    const play = () => {
      setShown({ word, run: (runs.current += 1), mode: 'playing' });
      timer = setTimeout(() => {
        setShown(null);
        word = nextWord(word, words);
        timer = setTimeout(play, TYPING_GAP_MS);
      }, typingSchedule(word).durationMs);
    };
    let timer = setTimeout(play, TYPING_START_MS);
    return () => clearTimeout(timer);
  }, [words, still, awake]);
  return shown;
}

/**
 * One word, drawn once per text its pass shows, stacked start-aligned where
 * the typed text sits and cut at the row's end as that text is; step-end
 * opacity keyframes show one layer at a time. The whole word lies in the flow
 * and is the one screen readers and tests find; the partial layers are hidden
 * from them.
 */
function TypedWord({ shown }: { shown: ShownWord }) {
  const s = useStyles();
  const { word, mode } = shown;
  const schedule = useMemo(() => typingSchedule(word), [word]);
  if (mode === 'still') {
    return (
      <View style={s.word}>
        <AppText variant="body" numberOfLines={1} ellipsizeMode="tail" testID="home.search.hint" style={s.wordText}>
          {word}
        </AppText>
      </View>
    );
  }
  const whole = schedule.layers.length - 1;
  return (
    <View style={s.word}>
      {schedule.layers.map((layer, index) => (
        <Animated.View
          key={index}
          aria-hidden={index !== whole}
          importantForAccessibility={index !== whole ? 'no-hide-descendants' : 'auto'}
          style={[
            index !== whole ? StyleSheet.absoluteFill : null,
            {
              opacity: 0,
              animationName: layer.keyframes,
              animationDuration: schedule.durationMs,
              animationTimingFunction: 'step-end',
              animationFillMode: 'both',
              animationPlayState: mode === 'paused' ? 'paused' : 'running',
            },
          ]}
        >
          <AppText
            variant="body"
            numberOfLines={1}
            ellipsizeMode="tail"
            testID={index === whole ? 'home.search.hint' : undefined}
            style={s.wordText}
          >
            {layer.text}
          </AppText>
        </Animated.View>
      ))}
    </View>
  );
}

/**
 * The search dock's hint: a fixed question, then category names typed one
 * after another. The question fades and narrows as the dock pins, on the UI
 * thread, so only the typed word is left in the pinned dock.
 */
export function SearchTypingHint({ scrollY }: { scrollY: SharedValue<number> }) {
  const s = useStyles();
  const reduce = useReduceMotion();
  const words = useHintWords();
  const shown = useShownWord(words, reduce, useHomeAwake());
  const typing = shown !== null && shown.word !== '';
  // 0 until measured: the clip then keeps its natural width.
  const prefixWidth = useSharedValue(0);

  const onPrefixLayout = (event: LayoutChangeEvent) => {
    const width = Math.ceil(event.nativeEvent.layout.width);
    if (width > prefixWidth.get()) prefixWidth.set(width);
  };

  const clip = useAnimatedStyle(() => {
    const t = searchDockProgress(scrollY.get());
    const measured = prefixWidth.get();
    return measured > 0 ? { opacity: 1 - t, width: measured * (1 - t) } : { opacity: 1 - t };
  });
  const inner = useAnimatedStyle(() => {
    const measured = prefixWidth.get();
    return measured > 0 ? { width: measured } : {};
  });

  return (
    <View pointerEvents="none" style={s.row}>
      <Animated.View style={[s.clip, clip]}>
        <Animated.View style={inner}>
          <View onLayout={onPrefixLayout} style={s.measure}>
            <AppText variant="body" numberOfLines={1} style={s.prefix}>
              {typing ? `${SEARCH_HINT_PREFIX} ` : SEARCH_HINT_PREFIX}
            </AppText>
          </View>
        </Animated.View>
      </Animated.View>
      {typing ? <TypedWord key={shown.run} shown={shown} /> : null}
    </View>
  );
}

const useStyles = createStyles(({ colors }) => ({
  row: { flex: 1, minWidth: 0, flexDirection: 'row-reverse', alignItems: 'center', overflow: 'hidden' },
  clip: { overflow: 'hidden', flexShrink: 0 },
  measure: { alignSelf: 'flex-end', flexDirection: 'row-reverse' },
  prefix: { color: colors.ink3OnWell, flexShrink: 0 },
  // The rest of the row: a partial text starts where the word starts and is cut where the row ends.
  word: { flex: 1, minWidth: 0 },
  wordText: { color: colors.searchHint },
}));
