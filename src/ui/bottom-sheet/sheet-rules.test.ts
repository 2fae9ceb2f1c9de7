import {
  BACKDROP_PEAK,
  sheetBackdropOpacity,
  sheetBottomInset,
  sheetHeightCap,
  sheetHideY,
  shouldDismissDrag,
} from './sheet-rules';

describe('shouldDismissDrag', () => {
  it.each([
    ['139 px released slowly springs back', 139, 200, false],
    ['140 px is not past the threshold', 140, 0, false],
    ['141 px closes', 141, 0, true],
    ['a short flick faster than 1100 px/s closes', 20, 1101, true],
    ['exactly 1100 px/s does not', 20, 1100, false],
    ['a fast upward flick does not', 20, -3000, false],
  ])('%s', (_name, dragY, velocity, expected) => {
    expect(shouldDismissDrag(dragY, velocity)).toBe(expected);
  });
});

describe('sheet geometry', () => {
  it('parks 96 px below the larger of screen and window', () => {
    expect(sheetHideY(900, 860)).toBe(996);
    expect(sheetHideY(400, 800)).toBe(896);
  });

  it.each([
    ['no keyboard: 88% of the screen', 1000, 900, 0, 880],
    ['900 px window with a 340 px keyboard', 1000, 900, 340, 560],
    ['a short screen keeps its own cap', 600, 900, 340, 528],
    ['never under 220 above the keyboard', 1000, 500, 400, 220],
  ])('height cap, %s', (_name, screen, windowHeight, inset, expected) => {
    expect(sheetHeightCap(screen, windowHeight, inset)).toBe(expected);
  });

  it('fades the backdrop out as the sheet is dragged down', () => {
    expect(sheetBackdropOpacity(1, 0, 1000)).toBeCloseTo(BACKDROP_PEAK);
    expect(sheetBackdropOpacity(1, 225, 1000)).toBeCloseTo(BACKDROP_PEAK / 2);
    expect(sheetBackdropOpacity(1, 450, 1000)).toBe(0);
    expect(sheetBackdropOpacity(1, 900, 1000)).toBe(0);
  });

  it('rests on the keyboard with the small inset, else above the system bar', () => {
    expect(sheetBottomInset(true, 34, 16)).toBe(16);
    expect(sheetBottomInset(false, 34, 16)).toBe(34);
    expect(sheetBottomInset(false, 0, 16)).toBe(16);
  });
});
