/** Fallback wait when no frame comes (the app in the background, no frame requests), in ms. */
export const PAINT_FRAME_FALLBACK_MS = 50;

/**
 * Resolves at the next animation frame, or after 50 ms if no frame comes, so
 * a spinner just set is drawn before a request blocks the thread.
 */
export function paintFrame(): Promise<void> {
  return new Promise((resolve) => {
    let done = false;
    let frame: number | null = null;
    const finish = () => {
      if (done) return;
      done = true;
      clearTimeout(timer);
      if (frame !== null && typeof cancelAnimationFrame === 'function') cancelAnimationFrame(frame);
      resolve();
    };
    const timer = setTimeout(finish, PAINT_FRAME_FALLBACK_MS);
    if (typeof requestAnimationFrame === 'function') frame = requestAnimationFrame(finish);
  });
}
