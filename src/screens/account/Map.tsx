import MapView from 'react-native-maps';

import type { RegionMapComponent } from './contactMap';

/** The region is where the map starts; panning and zooming are the map's own. */
export const RegionMap: RegionMapComponent = ({ region, width, height }) => {
  return (
    <MapView
      style={{ width, height }}
      initialRegion={region}
      accessibilityLabel="Map"
      testID="contact-map"
    />
  );
};
