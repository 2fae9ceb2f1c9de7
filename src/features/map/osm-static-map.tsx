import { useMemo, useRef } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useThemeMode } from '@/ui/theme';

import type { MapHostProps } from './map-bridge';
import { MapControls } from './map-controls';
import type { NeshanMapHandle } from './map-host';
import type { DriveInfo, DriveRequest, MapColors, MapMarker, MapPoint, MapRoute } from './map-types';
import { NeshanMap } from './neshan-map';

export type OsmStaticMapProps = {
  latitude: number;
  longitude: number;
  /** 15 when none. */
  zoom?: number;
  style?: StyleProp<ViewStyle>;
  /** After every move made by the user: the new centre. */
  onNudge?: (point: MapPoint) => void;
  markers?: MapMarker[];
  onMarkerPress?: (id: string) => void;
  route?: MapRoute | null;
  drive?: DriveRequest | null;
  onDrive?: (info: DriveInfo) => void;
  cluster?: boolean;
  showCenterPin?: boolean;
  userLatitude?: number;
  userLongitude?: number;
  /** A new value flies the map back to the centre at the zoom. */
  focusNonce?: number;
  controlsBottom?: number;
  onLocate?: () => void;
  locating?: boolean;
  locateDisabled?: boolean;
  testID?: string;
};

function finite(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

/** The seven fields the page reads of a marker; anything else a caller put on it stays here. */
function pinOf({ id, latitude, longitude, label, caption, selected, kind }: MapMarker): MapMarker {
  return { id, latitude, longitude, label, caption, selected, kind };
}

/**
 * The one map screens place: a map page filling the frame with the zoom,
 * fit and locate buttons over its left edge. A point-picking screen passes
 * the centre it keeps and stores what `onNudge` reports; the host sends the
 * page no camera for that echo, so the user's pan is never undone.
 */
export function OsmStaticMap({
  latitude,
  longitude,
  zoom,
  style,
  onNudge,
  markers,
  onMarkerPress,
  route,
  drive,
  onDrive,
  cluster,
  showCenterPin,
  userLatitude,
  userLongitude,
  focusNonce,
  controlsBottom,
  onLocate,
  locating,
  locateDisabled,
  testID,
}: OsmStaticMapProps) {
  const { mode, colors } = useThemeMode();
  const host = useRef<NeshanMapHandle>(null);
  const pins = useMemo(() => (markers ?? []).map(pinOf), [markers]);
  const { signal, surface, onSignal, signalText } = colors;
  const mapColors = useMemo<MapColors>(
    () => ({ signal, surface, onSignal, signalText }),
    [signal, surface, onSignal, signalText],
  );
  const user = finite(userLatitude) && finite(userLongitude) ? { latitude: userLatitude, longitude: userLongitude } : null;

  const hostProps: MapHostProps = {
    latitude,
    longitude,
    zoom: zoom ?? 15,
    flyNonce: focusNonce ?? 0,
    theme: mode,
    centerPin: showCenterPin ?? true,
    pins,
    user,
    route: route ?? null,
    drive: drive ?? null,
    onDrive,
    cluster: cluster ?? true,
    colors: mapColors,
    onUserMove: onNudge ? (view) => onNudge({ latitude: view.latitude, longitude: view.longitude }) : undefined,
    onSelect: onMarkerPress,
  };

  return (
    <View style={[styles.frame, style]} testID={testID}>
      <NeshanMap ref={host} {...hostProps} />
      <MapControls
        bottom={controlsBottom ?? 12}
        onZoomIn={() => host.current?.zoomBy(1)}
        onZoomOut={() => host.current?.zoomBy(-1)}
        onFit={route ? () => host.current?.refit() : undefined}
        onLocate={onLocate}
        locating={locating}
        locateDisabled={locateDisabled}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, alignSelf: 'stretch', overflow: 'hidden' },
});
