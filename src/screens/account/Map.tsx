import { Platform } from 'react-native';
import MapView from 'react-native-maps';

import { getConfig } from '../../config';
import type { RegionMapComponent } from './contactMap';
import { MapPage } from './MapPage';

// Google's map on Android needs a key in the build; a development build without one shows the
// web build's map page rather than crash (release builds cannot be made without a key).
function nativeMapDraws(): boolean {
  return Platform.OS !== 'android' || getConfig().androidMapsKey;
}

/** The region is where the map starts; panning and zooming are the map's own. */
export const RegionMap: RegionMapComponent = ({ region, width, height }) => {
  if (!nativeMapDraws()) return <MapPage region={region} width={width} height={height} />;
  return (
    <MapView
      style={{ width, height }}
      initialRegion={region}
      accessibilityLabel="Map"
      testID="contact-map"
    />
  );
};
