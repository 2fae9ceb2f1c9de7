import type { Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import type { MapHostProps } from './map-bridge';
import type { NeshanMapHtmlOptions } from './neshan-map-html';

/** Where an address map starts when it has no point of its own. */
export const DEFAULT_MAP_POINT = { latitude: 35.6892, longitude: 51.389 } as const;

/**
 * The fixed secure origin the page document is loaded with: the page's
 * requests carry it as their origin, and it is the only address the web view
 * may show.
 */
export const MAP_PAGE_BASE_URL = 'https://localhost/';

export type NeshanMapHandle = { zoomBy(delta: number): void; refit(): void };

export type NeshanMapProps = MapHostProps & {
  style?: StyleProp<ViewStyle>;
  ref?: Ref<NeshanMapHandle>;
  testID?: string;
};

/** The document options of a host's first properties; the document is never rebuilt. */
export function documentOptions(props: MapHostProps): NeshanMapHtmlOptions {
  return {
    latitude: props.latitude ?? DEFAULT_MAP_POINT.latitude,
    longitude: props.longitude ?? DEFAULT_MAP_POINT.longitude,
    zoom: props.zoom ?? 15,
    theme: props.theme,
    interactive: props.interactive !== false,
    centerPin: props.centerPin === true,
    centerDot: props.centerDot === true,
    colors: props.colors,
    proxyOrigin: null,
  };
}

/**
 * Whether a load is the map's own document. Every other address (the
 * platform's logo and rights links, anything a script in the page might
 * open) is refused, and the web view stays on the map.
 */
export function isOwnDocumentUrl(url: string | null | undefined): boolean {
  if (typeof url !== 'string') return false;
  const bare = url.split('#')[0];
  return bare === MAP_PAGE_BASE_URL || bare === MAP_PAGE_BASE_URL.slice(0, -1) || bare === 'about:blank';
}

/** Whether a window message comes from the map's own frame (web build). */
export function isFrameMessage(
  event: { source: unknown; data: unknown },
  frameWindow: unknown,
): event is { source: unknown; data: string } {
  return frameWindow != null && event.source === frameWindow && typeof event.data === 'string';
}
