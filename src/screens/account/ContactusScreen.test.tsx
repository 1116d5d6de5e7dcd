/*
 * Checks the contact screen and the address of its web map. The screen is opened under different
 * platforms and map key settings to see whether the native map or the embedded page is drawn, and
 * in both cases the same fixed region is expected. The last test works out the page's frame from a
 * centre point alone.
 */
import { screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { getConfig } from '../../config';
import { installFakeService } from '../../test/fakeService';
import { renderApp } from '../../test/renderApp';
import { contactRegion, mapPageAddress } from './contactMap';

// app.config.ts defaults, as jest.setup.js feeds them in.
const CAPTION = 'Tarnel Roofing, Industrial Area Phase 2, Pune';
/**
 * The deltas are the full height and width of the visible area in degrees, so half of each lies on
 * either side of the centre.
 */
const REGION = {
  latitude: 18.5204,
  longitude: 73.8567,
  latitudeDelta: 0.0922,
  longitudeDelta: 0.0421,
};

// Also undoes `jest.replaceProperty`, so the platform and map key of one row do not leak into the
// next.
afterEach(() => jest.restoreAllMocks());

describe('Contact us', () => {
  it('shows the caption over the map of the fixed region, the same on every opening, asking nothing', async () => {
    // A build whose map draws natively on either phone; the next table has the other builds.
    jest.replaceProperty(getConfig(), 'androidMapsKey', true);
    const service = installFakeService();
    // Each visit mounts the screen from scratch, so its region is computed again and must come out
    // equal.
    for (let visit = 0; visit < 2; visit++) {
      const view = renderApp({ at: 'Contactus' });
      expect((await screen.findByTestId('contact-caption')).props.children).toBe(CAPTION);
      const map = screen.getByTestId('contact-map');
      expect(map.props.initialRegion).toEqual(REGION);
      expect(map.props.style).toMatchObject({ height: 400 });
      view.unmount();
    }
    expect(service.calls).toEqual([]);
  });
});

describe('the map on each kind of build', () => {
  // The key matters on Android only: iOS draws natively without one, while Android without a key
  // falls back to the page.
  it.each([
    ['ios', false, 'native'],
    ['android', true, 'native'],
    ['android', false, 'page'],
  ] as const)('on %s with a maps key: %s, draws the %s map', async (os, key, kind) => {
    jest.replaceProperty(Platform, 'OS', os);
    jest.replaceProperty(getConfig(), 'androidMapsKey', key);
    renderApp({ at: 'Contactus' });
    await screen.findByTestId('contact-caption');
    const map = screen.getByTestId('contact-map');
    if (kind === 'native') {
      expect(map.props.initialRegion).toEqual(REGION);
    } else {
      // The page variant uses the same test id but has no region property; its position is carried
      // by the address instead.
      expect(map.props.initialRegion).toBeUndefined();
      expect(screen.getByLabelText('Map').props.source).toEqual({
        uri: mapPageAddress(REGION),
      });
    }
  });
});

describe('the web map page', () => {
  it('frames exactly the region around the centre', () => {
    const address = new URL(
      mapPageAddress(contactRegion({ latitude: 18.5204, longitude: 73.8567 })),
    );
    expect(address.protocol).toBe('https:');
    // Order is west, south, east, north, with five decimals. Longitude: 73.8567 ± 0.0421 / 2 gives
    // 73.83565 and 73.87775. Latitude: 18.5204 ± 0.0922 / 2 gives 18.47430 and 18.56650.
    expect(address.searchParams.get('bbox')).toBe('73.83565,18.47430,73.87775,18.56650');
  });
});
