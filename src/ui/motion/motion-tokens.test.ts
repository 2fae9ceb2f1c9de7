import { cascadeDelay, ladderDelay } from './motion-tokens';
import { STACK_PUSH_MS, stackFade, stackModal, stackPush, stackRise } from './stack-transitions';

const indexes = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10];

describe('cascadeDelay', () => {
  it.each([
    [90, [0, 90, 160, 215, 258, 291, 317, 337, 353, 365, 375]],
    [110, [0, 110, 196, 263, 315, 356, 387, 412, 431, 447, 458]],
  ])('step %i over indexes 0..10', (step, expected) => {
    expect(indexes.map((i) => cascadeDelay(i, step))).toEqual(expected);
  });

  it.each([
    [-2, undefined, 0],
    [0, undefined, 0],
    [1, 500, 110],
    [40, undefined, 500],
    [Number.NaN, undefined, 0],
    [3, -50, 0],
  ])('cascadeDelay(%p, %p) = %p', (index, step, expected) => {
    expect(cascadeDelay(index, step)).toBe(expected);
  });
});

describe('ladderDelay', () => {
  it.each([
    [[7], 450],
    [[2, 70], 140],
    [[-1], -90],
    [[3, 90, 2], 180],
  ])('ladderDelay(%p) = %p', (args, expected) => {
    expect(ladderDelay(...(args as [number, number?, number?]))).toBe(expected);
  });
});

describe('stack transitions', () => {
  it.each([
    ['push', stackPush, 'slide_from_left', STACK_PUSH_MS, undefined],
    ['fade', stackFade, 'none', 0, undefined],
    ['rise', stackRise, 'fade_from_bottom', 220, 'card'],
    ['modal', stackModal, 'slide_from_bottom', 240, 'modal'],
  ])('%s', (_name, preset, animation, duration, presentation) => {
    expect(preset).toMatchObject({
      animation,
      animationDuration: duration,
      headerShown: false,
      gestureEnabled: true,
      fullScreenGestureEnabled: true,
      animationMatchesGesture: true,
      animationTypeForReplace: 'push',
    });
    expect(preset.presentation).toBe(presentation);
  });
});
