export { decodePolyline, lineOf } from './polyline';
export {
  mapSettings,
  NESHAN_SDK,
  NESHAN_STYLE,
  neshanApiOrigin,
  neshanDevProxyOrigin,
  neshanMapKey,
  neshanServiceKey,
  type MapSettings,
} from './map-settings';
export { geocodeFromNeshan, neshanReverseUrl, reverseGeocode, type AddressHint } from './reverse-geocode';
export { openMapApp, type MapAppPoint } from './open-map-app';
export {
  isAndroidEmulator,
  LocateError,
  locateErrorMessage,
  locateSuccessMessage,
  resolveCurrentPosition,
  type LocateErrorCode,
  type LocatePoint,
} from './location';
export { LOCATE_TEXT, MAP_TEXT } from './strings';
export { neshanMapHtml, type NeshanMapHtmlOptions } from './neshan-map-html';
export type {
  DriveInfo,
  DriveRequest,
  MapColors,
  MapMarker,
  MapMarkerKind,
  MapPadding,
  MapPoint,
  MapRoute,
  MapTheme,
  MapView,
} from './map-types';
export { NeshanMap } from './neshan-map';
export { DEFAULT_MAP_POINT, type NeshanMapHandle, type NeshanMapProps } from './map-host';
export { createMapBridge, type MapBridge, type MapHostProps } from './map-bridge';
export { useNeshanBridge } from './use-neshan-bridge';
export { OsmStaticMap, type OsmStaticMapProps } from './osm-static-map';
export { MAP_LOCATE_TEST_ID, MapControls, type MapControlsProps } from './map-controls';
