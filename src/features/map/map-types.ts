/** The records that travel between the screens, the map host and the map page. */

export type MapTheme = 'light' | 'dark';

/** Four CSS colours of the app's theme, handed to every map page. */
export type MapColors = {
  /** The accent: centre pin, station and origin pins, pills, clusters, user dot. */
  signal: string;
  /** Fill of hollow pin heads and unselected pills, borders of dots and clusters. */
  surface: string;
  /** Text on the accent. */
  onSignal: string;
  /** Accent-coloured text on a surface. */
  signalText: string;
};

type MapMarkerKind = 'origin' | 'dest';

export type MapMarker = {
  id: string;
  latitude: number;
  longitude: number;
  /** 1 to 3 characters make a numbered pin (a station number); anything else a pill. */
  label: string;
  /** A station name shown above a numbered pin. */
  caption?: string;
  /** True fills and enlarges the pin; false marks it as not chosen (hollow). */
  selected?: boolean;
  kind?: MapMarkerKind | null;
};

type MapPadding = number | { top: number; right: number; bottom: number; left: number };

export type MapRoute = {
  /** Encoded polylines, each a text or an object holding it as `points` or `polyline`. */
  encoded: (string | { points?: string; polyline?: string })[];
  /** [longitude, latitude] pairs; used, before `encoded`, when there are 2 or more. */
  coordinates?: [number, number][];
  /** The route is framed once per value. */
  fitNonce?: string;
  padding?: MapPadding;
};

export type DriveRequest = {
  originLat: number;
  originLng: number;
  destLat: number;
  destLng: number;
  /** One directions attempt per value. */
  nonce: string | number;
  padding?: number;
};

/** The outcome of in-page directions; the texts are the platform's, empty after the OSRM fallback. */
export type DriveInfo = { live: boolean; durationText?: string; distanceText?: string };

/** The visible area of a map page: its centre, zoom and bounds. */
export type MapView = {
  latitude: number;
  longitude: number;
  zoom: number;
  north: number;
  south: number;
  east: number;
  west: number;
};

export type MapPoint = { latitude: number; longitude: number };

/** The page's boot configuration, `window.__BOOT__`, in this field order. */
export type MapBootConfig = {
  latitude: number;
  longitude: number;
  zoom: number;
  theme: MapTheme;
  interactive: boolean;
  centerPin: boolean;
  centerDot: boolean;
  colors?: MapColors;
  apiKey: string;
  serviceKey: string;
  apiBase: string;
  styles: { light: string; dark: string };
  /** The OSRM route service the page falls back to for directions. */
  osrmBase: string;
};
