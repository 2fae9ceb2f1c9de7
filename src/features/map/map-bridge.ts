import { parseJson } from '@/lib/json';
import { isRecord } from '@/lib/record';

import type { DriveInfo, DriveRequest, MapColors, MapMarker, MapPoint, MapRoute, MapTheme, MapView } from './map-types';

/** What a map host is given, apart from its frame's style. */
export type MapHostProps = {
  latitude?: number;
  longitude?: number;
  /** 15 when none. */
  zoom?: number;
  /** Every change re-centres the page on the centre at the zoom, even when neither changed. */
  flyNonce?: number;
  theme?: MapTheme;
  interactive?: boolean;
  centerPin?: boolean;
  centerDot?: boolean;
  pins?: MapMarker[];
  user?: MapPoint | null;
  range?: Record<string, unknown> | null;
  route?: MapRoute | null;
  drive?: DriveRequest | null;
  cluster?: boolean;
  colors?: MapColors;
  onViewChange?: (bounds: { north: number; south: number; east: number; west: number }) => void;
  /** After every move made by the user. */
  onUserMove?: (view: { latitude: number; longitude: number; zoom: number }) => void;
  onSelect?: (id: string) => void;
  onDrive?: (info: DriveInfo) => void;
};

const DEFAULT_ZOOM = 15;
const CENTER_TOLERANCE = 0.000001;

type Camera = { latitude: number | undefined; longitude: number | undefined; zoom: number; nonce: number };

function finite(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

/** A route is present with one encoded line or two coordinates; the page frames it itself. */
function routePresent(props: MapHostProps): boolean {
  const route = props.route;
  return !!route && ((route.encoded?.length ?? 0) >= 1 || (route.coordinates?.length ?? 0) >= 2);
}

function routeOrDrive(props: MapHostProps): boolean {
  return routePresent(props) || !!props.drive;
}

/** The overlays message of the properties, fields in the order the page expects. */
export function overlaysMessage(props: MapHostProps) {
  return {
    type: 'overlays' as const,
    theme: props.theme ?? null,
    interactive: props.interactive !== false,
    centerPin: props.centerPin === true,
    centerDot: props.centerDot === true,
    pins: props.pins ?? [],
    user: props.user ?? null,
    range: props.range ?? null,
    route: props.route ?? null,
    drive: props.drive ?? null,
    cluster: props.cluster !== false,
    colors: props.colors ?? null,
  };
}

/**
 * A script that hands one message to the page. The message text goes in as a
 * JSON string literal (so the page parses what it gets); the two line
 * separators are escaped for web views whose engines predate them in
 * literals. A page that has not defined its entry yet ignores the script.
 */
export function hostScript(text: string): string {
  const literal = JSON.stringify(text).replace(/\u2028/g, '\\u2028').replace(/\u2029/g, '\\u2029');
  return `window.__hostMessage && window.__hostMessage(${literal}); true;`;
}

function readView(value: unknown): MapView | null {
  if (!isRecord(value)) return null;
  const keys = ['latitude', 'longitude', 'zoom', 'north', 'south', 'east', 'west'] as const;
  return keys.every((key) => finite(value[key])) ? (value as MapView) : null;
}

export type MapBridge = {
  /** After every render, with that render's properties. */
  render(props: MapHostProps): void;
  /** A text the page posted. */
  receive(text: unknown): void;
  /** The web view has loaded the document. */
  loaded(): void;
  zoomBy(delta: number): void;
  refit(): void;
  /** A new page was started for the same host (its renderer died): wait for its ready. */
  restart(): void;
  isReady(): boolean;
};

/**
 * The app side of one map page: keeps the page in step with the host's
 * properties by messages and turns the page's messages into callbacks.
 * Nothing is sent or queued before the page's first `ready`; that ready sends
 * the state of its moment. Pure: `send` is the only way out.
 */
export function createMapBridge(send: (text: string) => void, first: MapHostProps): MapBridge {
  let props = first;
  let ready = false;
  let animateNext = false;
  let camera: Camera;
  let previousZoom: number;
  let renderedOverlays = JSON.stringify(overlaysMessage(first));
  let renderedCamera = cameraKey(first);

  function cameraKey(p: MapHostProps): string {
    return JSON.stringify([p.latitude, p.longitude, p.zoom ?? DEFAULT_ZOOM, p.flyNonce ?? 0, routeOrDrive(p)]);
  }

  function start(p: MapHostProps) {
    ready = false;
    animateNext = false;
    camera = { latitude: p.latitude, longitude: p.longitude, zoom: p.zoom ?? DEFAULT_ZOOM, nonce: p.flyNonce ?? 0 };
    previousZoom = p.zoom ?? DEFAULT_ZOOM;
  }
  start(first);

  const post = (message: object) => send(JSON.stringify(message));
  const hasCentre = () => finite(props.latitude) && finite(props.longitude);

  function onReady() {
    ready = true;
    post(overlaysMessage(props));
    if (!routeOrDrive(props) && hasCentre()) {
      post({ type: 'camera', latitude: props.latitude, longitude: props.longitude, zoom: props.zoom ?? null, animate: false });
      camera = { latitude: props.latitude, longitude: props.longitude, zoom: props.zoom ?? camera.zoom, nonce: props.flyNonce ?? 0 };
    }
    animateNext = true;
  }

  function cameraOnChange() {
    if (!ready || routeOrDrive(props)) return;
    const zoom = props.zoom ?? DEFAULT_ZOOM;
    const nonce = props.flyNonce ?? 0;
    const nonceChanged = nonce !== camera.nonce;
    const zoomChanged = zoom !== previousZoom;
    const moved =
      !finite(camera.latitude) ||
      !finite(camera.longitude) ||
      Math.abs((props.latitude ?? 0) - camera.latitude) > CENTER_TOLERANCE ||
      Math.abs((props.longitude ?? 0) - camera.longitude) > CENTER_TOLERANCE;
    previousZoom = zoom;
    if (!(nonceChanged || zoomChanged || moved) || !hasCentre()) return;
    const sentZoom = nonceChanged || zoomChanged ? zoom : null;
    post({ type: 'camera', latitude: props.latitude, longitude: props.longitude, zoom: sentZoom, animate: animateNext });
    camera = { latitude: props.latitude, longitude: props.longitude, zoom: sentZoom ?? camera.zoom, nonce };
    animateNext = true;
  }

  return {
    render(next) {
      props = next;
      const overlaysText = JSON.stringify(overlaysMessage(next));
      if (overlaysText !== renderedOverlays) {
        renderedOverlays = overlaysText;
        if (ready) send(overlaysText);
      }
      const key = cameraKey(next);
      if (key !== renderedCamera) {
        renderedCamera = key;
        cameraOnChange();
      }
    },

    receive(text) {
      if (typeof text !== 'string') return;
      let message: unknown;
      try {
        message = parseJson(text);
      } catch {
        return;
      }
      if (!isRecord(message) || typeof message.type !== 'string') return;
      switch (message.type) {
        case 'ready':
          onReady();
          return;
        case 'view':
        case 'move': {
          const view = readView(message.view);
          if (!view) return;
          camera = { ...camera, latitude: view.latitude, longitude: view.longitude, zoom: view.zoom };
          props.onViewChange?.({ north: view.north, south: view.south, east: view.east, west: view.west });
          if (message.type === 'move') props.onUserMove?.({ latitude: view.latitude, longitude: view.longitude, zoom: view.zoom });
          return;
        }
        case 'select':
          if (typeof message.id === 'string' && message.id !== '') props.onSelect?.(message.id);
          return;
        case 'drive': {
          const info: DriveInfo = { live: message.live === true };
          if (typeof message.durationText === 'string') info.durationText = message.durationText;
          if (typeof message.distanceText === 'string') info.distanceText = message.distanceText;
          props.onDrive?.(info);
          return;
        }
        default:
      }
    },

    loaded() {
      post({ type: 'ping' });
    },

    zoomBy(delta) {
      if (ready) post({ type: 'zoomBy', delta });
    },

    refit() {
      if (ready) post({ type: 'refit' });
    },

    restart() {
      start(props);
      renderedCamera = cameraKey(props);
    },

    isReady: () => ready,
  };
}
