import { AT_BOTTOM_PX, followsEndAfterScroll, followsEndOnResize } from './chat-scroll';

const VIEW = 700;
const CONTENT = 3000;
/** The offset that leaves `gap` px of content below the view. */
const gapOf = (gap: number) => CONTENT - VIEW - gap;

describe('following the end of the chat', () => {
  it.each<[string, boolean, number | null, number, boolean]>([
    ['at the end', false, gapOf(300), 0, true],
    ['just inside the threshold, scrolling up', false, gapOf(0), AT_BOTTOM_PX - 1, true],
    ['at the threshold, scrolling up', true, gapOf(0), AT_BOTTOM_PX, false],
    ['far up, scrolling up', true, gapOf(100), 700, false],
    ['far from the end under a still offset (the content grew)', true, gapOf(300), 300, true],
    ['far from the end, scrolling down (an animated scroll trailing the growth)', true, gapOf(400), 300, true],
    ['far from the end at the first event', true, null, 300, true],
    ['a reader scrolling down, still far from the end', false, gapOf(700), 300, false],
  ])('%s', (_name, before, previousOffset, gap, after) => {
    expect(followsEndAfterScroll(before, previousOffset, { offset: gapOf(gap), contentHeight: CONTENT, viewHeight: VIEW })).toBe(after);
  });

  it.each<[string, boolean, number, number, boolean]>([
    ['the view shrank (composer, keyboard)', true, VIEW, VIEW - 110, true],
    ['the view grew (keyboard closed)', true, VIEW - 300, VIEW, true],
    ['the same height again', true, VIEW, VIEW, false],
    ['the first layout', true, 0, VIEW, false],
    ['a reader further up', false, VIEW, VIEW - 110, false],
  ])('a new view height, %s', (_name, following, held, next, jump) => {
    expect(followsEndOnResize(following, held, next)).toBe(jump);
  });
});
