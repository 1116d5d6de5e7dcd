/*
 * Checks the Benefits tab as a user meets it: the tiles' order, size and text style, and that a
 * tap leads nowhere. Both tests install the fake service before opening the tab, then wait for a
 * caption before they look at the rest.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { installFakeService } from '../../test/fakeService';
import { flatStyle, openTab, stack } from '../../test/renderApp';

// The jest preset's window is 750 x 1334: the app stands in its 430-wide column.
const SCREEN = { width: 430, height: 1334 };

describe('Benefits', () => {
  it('shows the eight tiles in reading order, two to a row at 46 % of the width', async () => {
    const service = installFakeService();
    openTab('Benefits');
    await screen.findByText('Lead Generation');
    // The width is checked inside the map, so each tile is measured: 430 * 0.46 = 197.8, compared
    // loosely because it is a floating-point product.
    const captions = screen.getAllByTestId('benefit-tile').map((tile) => {
      expect(flatStyle(tile).width).toBeCloseTo(SCREEN.width * 0.46);
      return tile.findByType(Text).props.children;
    });
    expect(captions).toEqual([
      'Lead Generation',
      'Training',
      'Product Quotations',
      'Project Management',
      'Insurance Coverage',
      'Safety Measures',
      'Incentive / Discounts',
      'Innovation',
    ]);
    expect(flatStyle(screen.getByText('Training'))).toMatchObject({
      fontFamily: 'Poppins-SemiBold',
      fontSize: SCREEN.height * 0.016,
    });
    expect(service.callsTo('getFeeds')).toEqual([]);
  });

  it('does nothing when a tile is tapped', async () => {
    installFakeService();
    openTab('Benefits');
    // Kept as text, so the comparison is by content and not by object identity.
    const before = JSON.stringify(stack());
    fireEvent.press(await screen.findByText('Safety Measures'));
    expect(JSON.stringify(stack())).toBe(before);
    expect(screen.getByText('Safety Measures')).toBeTruthy();
  });
});
