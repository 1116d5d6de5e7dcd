import { pageOf } from '../../core/urlPolicy';
import { WebFrame } from '../../ui/WebFrame';
import { type RegionMapComponent, mapPageAddress } from './contactMap';

// react-native-maps draws nothing on the web (and blanks the page when imported).
export const RegionMap: RegionMapComponent = ({ region, width, height }) => {
  return (
    <WebFrame
      uri={mapPageAddress(region)}
      policy={pageOf(mapPageAddress(region))}
      width={width}
      height={height}
      accessibilityLabel="Map"
      testID="contact-map"
    />
  );
};
