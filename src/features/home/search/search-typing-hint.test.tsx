import { act, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';
import { makeMutable } from 'react-native-reanimated';

import { ReduceMotionProvider } from '@/ui/motion';

import { SearchTypingHint } from './search-typing-hint';
import { SEARCH_HINT_PREFIX, TYPING_FALLBACK_WORDS } from './typing-cycle';

beforeEach(() => {
  jest.useFakeTimers();
  // The first of the words every time: the first fallback word, then the second.
  jest.spyOn(Math, 'random').mockReturnValue(0);
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/** The question as drawn (its blank included) and the typed word, when one shows. */
function shown(): [string, string | undefined] {
  const prefix = screen.getByText(new RegExp(`^${SEARCH_HINT_PREFIX}`), { normalizer: (text) => text });
  const word = screen.queryByTestId('home.search.hint');
  return [prefix.props.children as string, word?.props.children as string | undefined];
}

const [first, second] = TYPING_FALLBACK_WORDS;

describe('typing search hint', () => {
  // The labels cannot be read here, so the fallback words are typed. The
  // first word is 9 characters: its first at 400 ms, the text empty again
  // from 400 + 9 × 70 + 3600 + 8 × 28 ms on, the second word 98 ms later.
  it('draws the question with its blank exactly while a word shows', async () => {
    render(<SearchTypingHint scrollY={makeMutable(0)} />);
    const seen: [number, [string, string | undefined]][] = [];
    let at = 0;
    for (const next of [0, 399, 400, 4853, 4854, 4951, 4952]) {
      await act(() => jest.advanceTimersByTime(next - at));
      at = next;
      seen.push([at, shown()]);
    }
    expect(seen).toStrictEqual([
      [0, [SEARCH_HINT_PREFIX, undefined]],
      [399, [SEARCH_HINT_PREFIX, undefined]],
      [400, [`${SEARCH_HINT_PREFIX} `, first]],
      [4853, [`${SEARCH_HINT_PREFIX} `, first]],
      [4854, [SEARCH_HINT_PREFIX, undefined]],
      [4951, [SEARCH_HINT_PREFIX, undefined]],
      [4952, [`${SEARCH_HINT_PREFIX} `, second]],
    ]);
  });

  // Each text the word passes through is drawn once, so its letters join as
  // in that text; a screen reader finds the whole word and none of the partials.
  it('draws every text of the word once and offers screen readers the whole word alone', async () => {
    render(<SearchTypingHint scrollY={makeMutable(0)} />);
    await act(() => jest.advanceTimersByTime(400));
    const texts = (hidden: boolean) =>
      screen
        .queryAllByText(/./, { includeHiddenElements: hidden })
        .map((node) => node.props.children as string)
        .filter((text) => !text.startsWith(SEARCH_HINT_PREFIX));
    expect(texts(true)).toStrictEqual(Array.from(first, (_, index) => first.slice(0, index + 1)));
    expect(texts(false)).toStrictEqual([first]);
  });

  it('shows the first word still under reduced motion, the blank before it', async () => {
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(true);
    render(
      <ReduceMotionProvider>
        <SearchTypingHint scrollY={makeMutable(0)} />
      </ReduceMotionProvider>,
    );
    // The OS answers after the first draw.
    await act(async () => {});
    expect(shown()).toStrictEqual([`${SEARCH_HINT_PREFIX} `, first]);
    await act(() => jest.advanceTimersByTime(10_000));
    expect(shown()).toStrictEqual([`${SEARCH_HINT_PREFIX} `, first]);
  });
});
