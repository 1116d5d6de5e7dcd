import { WebFrame } from '../../ui/WebFrame';
import { type RegionMapProps, mapPageAddress } from './contactMap';

// react-native-maps draws nothing on the web (and blanks the page when imported).
export function RegionMap({ region, width, height }: RegionMapProps) {
  return (
    <WebFrame
      uri={mapPageAddress(region)}
      width={width}
      height={height}
      accessibilityLabel="Map"
      testID="contact-map"
    />
  );
}
