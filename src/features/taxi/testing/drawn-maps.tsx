/**
 * Test support: a stand-in for the map that draws nothing and keeps the
 * properties of every drawing in `drawnMaps`, newest last. Only test files
 * import this, through `jest.mock` of '@/features/map'.
 */
import type { OsmStaticMapProps } from '@/features/map';

export const drawnMaps: OsmStaticMapProps[] = [];

export const lastMap = () => drawnMaps[drawnMaps.length - 1];

export function OsmStaticMap(props: OsmStaticMapProps) {
  drawnMaps.push(props);
  return null;
}
