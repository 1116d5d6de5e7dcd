import { pageOf } from '../../core/urlPolicy';
import { WebFrame } from '../../ui/WebFrame';
import { type RegionMapComponent, mapPageAddress } from './contactMap';

/** The map page in a frame: the web's map, and a phone build's when no native map can draw. */
export const MapPage: RegionMapComponent = ({ region, width, height }) => {
  const uri = mapPageAddress(region);
  return (
    <WebFrame
      uri={uri}
      policy={pageOf(uri)}
      width={width}
      height={height}
      accessibilityLabel="Map"
      testID="contact-map"
    />
  );
};
