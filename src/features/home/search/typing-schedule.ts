import { TYPING_DELETE_MS, TYPING_HOLD_MS, TYPING_STEP_MS } from './typing-cycle';

/** How long the text stays empty between two words: the last deleting step, then the first typing step. */
export const TYPING_GAP_MS = TYPING_DELETE_MS + TYPING_STEP_MS;

/** Opacity keyframes by offset (a fraction of the pass), played with step-end timing. */
type OpacityKeyframes = Record<string, { opacity: number }>;

/**
 * One word's pass through the typing cycle, from its first typed character
 * to the step that leaves the text empty: one layer per text the pass shows
 * (the first k characters, k = 1…n, each drawn whole so its letters join as
 * in that text) with keyframes that make it opaque exactly while the cycle
 * shows it. Played by the animation engine with step-end timing, the pass
 * costs the JS side one render per word instead of one per character.
 *
 * The times are `typingStep`'s: the k-th character at 70 × (k − 1) ms, the
 * whole word for one more step and the hold, then one character less every
 * 28 ms; the pass ends when the text is empty, and the next word's first
 * character follows `TYPING_GAP_MS` later.
 */
export function typingSchedule(word: string): { durationMs: number; layers: { text: string; keyframes: OpacityKeyframes }[] } {
  const n = word.length;
  const deleteFrom = TYPING_STEP_MS * n + TYPING_HOLD_MS;
  const durationMs = deleteFrom + TYPING_DELETE_MS * (n - 1);
  const layers = Array.from({ length: n }, (_, index) => {
    const k = index + 1;
    const windows: [number, number][] =
      k === n
        ? [[TYPING_STEP_MS * (n - 1), deleteFrom]]
        : [
            [TYPING_STEP_MS * (k - 1), TYPING_STEP_MS * k],
            [deleteFrom + TYPING_DELETE_MS * (n - k - 1), deleteFrom + TYPING_DELETE_MS * (n - k)],
          ];
    return { text: word.slice(0, k), keyframes: opacityKeyframes(windows, durationMs) };
  });
  return { durationMs, layers };
}

/** Opaque inside each window (start included, end excluded), clear elsewhere and at the end. */
function opacityKeyframes(windows: [number, number][], durationMs: number): OpacityKeyframes {
  // One entry per offset (the animation plays them by offset): where a window
  // starts at the offset another ends, the later write, opaque, wins.
  const keyframes: OpacityKeyframes = { 0: { opacity: 0 } };
  for (const [from, to] of windows) {
    keyframes[String(from / durationMs)] = { opacity: 1 };
    keyframes[String(to / durationMs)] = { opacity: 0 };
  }
  keyframes[1] = { opacity: 0 };
  return keyframes;
}
