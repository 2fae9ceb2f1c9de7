import { TYPING_FALLBACK_WORDS, typingStep, type TypingState } from './typing-cycle';
import { TYPING_GAP_MS, typingSchedule } from './typing-schedule';

type Schedule = ReturnType<typeof typingSchedule>;

/** What step-end keyframes give at `offset`: the value of the last keyframe at or before it. */
function opacityAt(keyframes: Record<string, { opacity: number }>, offset: number): number {
  const [, value] = Object.entries(keyframes)
    .map(([at, frame]) => [parseFloat(at), frame.opacity] as const)
    .filter(([at]) => at <= offset)
    .sort(([a], [b]) => a - b)
    .at(-1) ?? [0, 0];
  return value;
}

/** The texts of the layers that are opaque `ms` after the pass began. */
function shownAt(schedule: Schedule, ms: number): string[] {
  const offset = Math.min(1, ms / schedule.durationMs);
  return schedule.layers.filter((layer) => opacityAt(layer.keyframes, offset) === 1).map((layer) => layer.text);
}

describe('typing schedule', () => {
  // The steps of one word, from its first character until the next word's
  // first character: at each step and just before the next one the pass
  // shows exactly the text the step gave, and nothing once it is empty.
  it.each([
    ['a word with a blank', TYPING_FALLBACK_WORDS[0]],
    ['a word with a zero-width non-joiner', 'لوله\u200cکشی'],
    ['a two-letter word', 'آب'],
    ['a one-letter word', 'ب'],
  ])('shows what the cycle shows for %s', (_what, word) => {
    const schedule = typingSchedule(word);
    const words = [word, 'برق'];
    let state: TypingState = { word, position: 0, phase: 'typing' };
    let at = 0;
    let gap = 0;
    const mismatches: string[] = [];
    for (;;) {
      const step = typingStep(state, words, () => 0);
      state = step.state;
      if (step.text === '') {
        expect(at).toBe(schedule.durationMs);
        gap = step.delay;
        break;
      }
      for (const ms of [at, at + step.delay - 0.5]) {
        const shown = shownAt(schedule, ms);
        if (shown.length !== 1 || shown[0] !== step.text) mismatches.push(`${ms} ms: ${JSON.stringify(shown)} for ${step.text}`);
      }
      at += step.delay;
    }
    expect(mismatches).toStrictEqual([]);
    expect(shownAt(schedule, schedule.durationMs)).toStrictEqual([]);

    // The empty text lasts until the next word's first character.
    for (let step = typingStep(state, words, () => 0); step.text === ''; step = typingStep(state, words, () => 0)) {
      gap += step.delay;
      state = step.state;
    }
    expect(gap).toBe(TYPING_GAP_MS);
  });

  it('draws each partial text once, in typing order', () => {
    expect(typingSchedule('لوله\u200cکشی').layers.map((layer) => layer.text)).toStrictEqual([
      'ل',
      'لو',
      'لول',
      'لوله',
      'لوله\u200c',
      'لوله\u200cک',
      'لوله\u200cکش',
      'لوله\u200cکشی',
    ]);
  });
});
