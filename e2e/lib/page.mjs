// Page helpers shared by the browser tests. On web a testID is `data-testid`.
import { waitFor } from './harness.mjs';

export const byId = (page, id) => page.locator(`[data-testid="${id}"]`);

export async function visible(page, id) {
  return byId(page, id)
    .first()
    .isVisible()
    .catch(() => false);
}

export async function waitVisible(page, id, timeoutMs = 15_000) {
  await waitFor(() => visible(page, id), { timeoutMs, message: `"${id}" on screen` });
}

export async function waitGone(page, id, timeoutMs = 10_000) {
  await waitFor(async () => !(await visible(page, id)), { timeoutMs, message: `"${id}" gone` });
}

/**
 * Marks the start flags (unless `flags` is false) and optionally a sign-in in
 * localStorage before the app's first script runs, on the first load only.
 */
export async function seedStorage(page, { flags = true, token } = {}) {
  await page.addInitScript(
    ({ flags, token }) => {
      if (sessionStorage.getItem('__seeded')) return;
      sessionStorage.setItem('__seeded', '1');
      if (flags) {
        localStorage.setItem('splash_seen', '1');
        localStorage.setItem('intro_seen', '1');
      }
      if (token) {
        localStorage.setItem('auth.token', token);
        localStorage.setItem('auth.isLogin', '1');
      }
    },
    { flags, token },
  );
}
