/**
 * Test support: runs a map page document in the jsdom of the test file
 * (`@jest-environment jsdom`), with the fake SDK in place of the real one.
 * The inline scripts run in document order as the page runs them; the SDK's
 * own script element is left out. `unloadPage` removes what the page
 * attached to the window, so each test starts from a fresh page.
 */
import { createFakeSdk, FakeMap } from './fake-maplibre';

type Listener = [EventTarget, string, EventListenerOrEventListenerObject, boolean | AddEventListenerOptions | undefined];

export type LoadedPage = {
  /** Every message the page posted to the app, parsed. */
  sent: Record<string, unknown>[];
  /** The messages of one type. */
  sentOf(type: string): Record<string, unknown>[];
  map(): FakeMap;
  /** An app message, as the host delivers it. */
  host(message: unknown): void;
  /** The map finishes loading: the style, then the map. */
  load(): void;
};

let attached: Listener[] = [];
const PAGE_GLOBALS = ['__BOOT__', '__hostMessage', 'maplibregl', 'ReactNativeWebView', 'define', 'module', 'exports'];

export function loadPage(html: string, { sdk = true }: { sdk?: boolean } = {}): LoadedPage {
  const parsed = new DOMParser().parseFromString(html, 'text/html');
  document.documentElement.lang = parsed.documentElement.lang;
  document.head.innerHTML = parsed.head.innerHTML;
  document.body.innerHTML = parsed.body.innerHTML;

  const sent: Record<string, unknown>[] = [];
  const win = window as unknown as Record<string, unknown>;
  win.ReactNativeWebView = { postMessage: (text: string) => sent.push(JSON.parse(text)) };
  if (sdk) win.maplibregl = createFakeSdk();

  const originals = [window, document].map((target) => {
    const original = target.addEventListener;
    target.addEventListener = function (this: EventTarget, type: string, listener: never, options?: never) {
      attached.push([target, type, listener, options]);
      return original.call(this, type, listener, options);
    };
    return [target, original] as const;
  });
  try {
    for (const script of Array.from(parsed.querySelectorAll('script'))) {
      if (script.src) continue;
      // Indirect eval: the page's scripts run in the window's global scope.
      (0, eval)(script.textContent ?? '');
    }
  } finally {
    for (const [target, original] of originals) target.addEventListener = original;
  }

  const map = () => {
    const instance = FakeMap.instances[FakeMap.instances.length - 1];
    if (!instance) throw new Error('the page made no map');
    return instance;
  };
  return {
    sent,
    sentOf: (type) => sent.filter((message) => message.type === type),
    map,
    host: (message) => {
      const entry = win.__hostMessage as ((text: unknown) => void) | undefined;
      entry?.(typeof message === 'string' ? message : JSON.stringify(message));
    },
    load: () => map().finishLoad(),
  };
}

export function unloadPage(): void {
  for (const [target, type, listener, options] of attached) target.removeEventListener(type, listener, options);
  attached = [];
  const win = window as unknown as Record<string, unknown>;
  for (const name of PAGE_GLOBALS) delete win[name];
  document.head.innerHTML = '';
  document.body.innerHTML = '';
}
