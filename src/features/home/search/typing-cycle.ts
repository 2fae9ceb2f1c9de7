/** The fixed question before the typed word. */
export const SEARCH_HINT_PREFIX = 'چه خدمتی لازم دارید؟';

/** Typed until the category names arrive, or for good when none do. */
export const TYPING_FALLBACK_WORDS: readonly string[] = Object.freeze([
  'کولر گازی',
  'لوله\u200cکشی',
  'برق\u200cکشی',
  'نظافت منزل',
  'نصب دوربین',
]);

export const TYPING_START_MS = 400;
export const TYPING_STEP_MS = 70;
export const TYPING_HOLD_MS = 3600;
export const TYPING_DELETE_MS = 28;

export type TypingState = { word: string; position: number; phase: 'typing' | 'deleting' };

/** A uniform pick of an entry; `random` gives a number in [0, 1). */
function pick(words: readonly string[], random: () => number): string {
  return words[Math.min(words.length - 1, Math.floor(random() * words.length))];
}

/** The cycle's first state; its first step runs `TYPING_START_MS` later. */
export function startTyping(words: readonly string[], random: () => number = Math.random): TypingState {
  return { word: pick(words, random), position: 0, phase: 'typing' };
}

/**
 * One step of the cycle: the next state, the text to show and the wait
 * before the step after. Characters are UTF-16 units, so a zero-width
 * non-joiner inside a name is typed as a character of its own. The next word
 * differs from the one just deleted whenever the list holds another.
 */
export function typingStep(
  state: TypingState,
  words: readonly string[],
  random: () => number = Math.random,
): { state: TypingState; text: string; delay: number } {
  const { word, position } = state;
  if (state.phase === 'typing') {
    if (position < word.length) {
      const next = position + 1;
      return { state: { ...state, position: next }, text: word.slice(0, next), delay: TYPING_STEP_MS };
    }
    return { state: { ...state, phase: 'deleting' }, text: word, delay: TYPING_HOLD_MS };
  }
  if (position > 0) {
    const next = position - 1;
    return { state: { ...state, position: next }, text: word.slice(0, next), delay: TYPING_DELETE_MS };
  }
  return { state: { word: nextWord(word, words, random), position: 0, phase: 'typing' }, text: '', delay: TYPING_STEP_MS };
}

/** The word typed after `word`: another entry of the list whenever it holds one, else the same word again. */
export function nextWord(word: string, words: readonly string[], random: () => number = Math.random): string {
  const others = words.filter((entry) => entry !== word);
  return others.length > 0 ? pick(others, random) : word;
}
