import MapView from 'react-native-maps';

import type { RegionMapProps } from './contactMap';

/** The region is where the map starts; panning and zooming are the map's own. */
export function RegionMap({ region, width, height }: RegionMapProps) {
  return (
    <MapView
      style={{ width, height }}
      initialRegion={region}
      accessibilityLabel="Map"
      testID="contact-map"
    />
  );
}
