/*
 * The route memory: while a case is armed, the last page visited outside the
 * self-test's own screens, so that a failure recorded from the board names the
 * page the tester last saw. The board's and the guide's paths hold "preflight"
 * and are never remembered, which is what lets the tester step back to them
 * and keep the depth.
 */
let armed = false;
let problemPath = '';

export function armPreflight(path: string, options?: { keepPath?: boolean }): void {
  armed = true;
  if (options?.keepPath !== true) problemPath = path;
}

export function disarmPreflight(): void {
  armed = false;
}

export function rememberRoute(path: string): void {
  if (armed && path !== '' && !path.includes('preflight')) problemPath = path;
}

export function problemRoute(): string {
  return problemPath;
}

export function isPreflightArmed(): boolean {
  return armed;
}

export function resetRouteMemory(): void {
  armed = false;
  problemPath = '';
}
