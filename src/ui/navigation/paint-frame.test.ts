import { PAINT_FRAME_FALLBACK_MS, paintFrame } from './paint-frame';

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

function track(promise: Promise<void>) {
  const state = { done: false };
  promise.then(() => {
    state.done = true;
  });
  return state;
}

const settle = () => Promise.resolve().then(() => Promise.resolve());

describe('paintFrame', () => {
  it('resolves at the next frame and drops its fallback timer', async () => {
    const clears = jest.spyOn(global, 'clearTimeout');
    let frame: FrameRequestCallback = () => {};
    jest.spyOn(global, 'requestAnimationFrame').mockImplementation((cb) => {
      frame = cb;
      return 7;
    });
    const state = track(paintFrame());
    await settle();
    expect(state.done).toBe(false);
    frame(0);
    await settle();
    expect(state.done).toBe(true);
    expect(clears).toHaveBeenCalled();
  });

  it('resolves after 50 ms when no frame comes, and cancels the frame request', async () => {
    jest.spyOn(global, 'requestAnimationFrame').mockImplementation(() => 7);
    const cancels = jest.spyOn(global, 'cancelAnimationFrame');
    const state = track(paintFrame());
    jest.advanceTimersByTime(PAINT_FRAME_FALLBACK_MS - 1);
    await settle();
    expect(state.done).toBe(false);
    jest.advanceTimersByTime(1);
    await settle();
    expect(state.done).toBe(true);
    expect(cancels).toHaveBeenCalledWith(7);
  });

  it('falls back to the timer where frame requests do not exist', async () => {
    const original = global.requestAnimationFrame;
    // @ts-expect-error -- simulating a host without frame requests
    delete global.requestAnimationFrame;
    try {
      const state = track(paintFrame());
      jest.advanceTimersByTime(PAINT_FRAME_FALLBACK_MS);
      await settle();
      expect(state.done).toBe(true);
    } finally {
      global.requestAnimationFrame = original;
    }
  });
});
