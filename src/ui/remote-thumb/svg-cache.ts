// One process-wide store of fetched SVG texts. Lists of category icons draw
// from memory after the first screen, so nothing here is ever evicted.
const texts = new Map<string, string>();
const inFlight = new Map<string, Promise<string>>();

/** The part before the first "?", in lower case, ends with ".svg" (a "#" fragment is not cut off). */
export function isSvgUrl(url: unknown): boolean {
  if (typeof url !== 'string') return false;
  const query = url.indexOf('?');
  const path = query === -1 ? url : url.slice(0, query);
  return path.toLowerCase().endsWith('.svg');
}

/** The cached text of an address, if it was fetched before. */
export function peekSvg(url: string): string | undefined {
  return texts.get(url);
}

// Server records hand us these addresses; only web addresses are fetched, so a
// record cannot make the app read a local file or some other scheme.
const WEB_ADDRESS = /^https?:\/\//i;

/**
 * The SVG text of an address: from the cache, else from the one request in
 * flight for it, else from a new plain GET (no headers, no token, no time
 * limit). A reply outside 2xx fails with "HTTP <status>"; a failure is not
 * remembered, so the next call fetches again.
 */
export function fetchSvg(url: string): Promise<string> {
  const cached = texts.get(url);
  if (cached !== undefined) return Promise.resolve(cached);
  const pending = inFlight.get(url);
  if (pending) return pending;

  const request = (async () => {
    if (!WEB_ADDRESS.test(url)) throw new Error('unsupported address');
    const response = await fetch(url);
    if (response.status < 200 || response.status > 299) throw new Error(`HTTP ${response.status}`);
    const text = await response.text();
    texts.set(url, text);
    return text;
  })();
  inFlight.set(url, request);
  // Registered before any caller's handlers, so a caller that retries from its
  // own failure handler already starts a fresh request.
  const settle = () => {
    if (inFlight.get(url) === request) inFlight.delete(url);
  };
  request.then(settle, settle);
  return request;
}

/** Empties the cache and forgets requests in flight. For tests. */
export function resetSvgCache(): void {
  texts.clear();
  inFlight.clear();
}
