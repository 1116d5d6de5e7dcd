/*
 * Runs the Filters screen inside the app and checks that its two category choosers and two price
 * sliders keep separate values. Prices are read from the pill beside each slider, and slider moves
 * are sent as native events. The last test shows that Apply logs a word and leaves both the screen
 * stack and the form alone.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { renderApp, stack } from '../../test/renderApp';

/** The value the pill shows after its rupee glyph. */
function shownPrice(testID: string) {
  // The text query trims before matching, but children is the raw text, so the expected values
  // keep their leading space, as in ' 640'.
  return within(screen.getByTestId(`${testID}-badge`)).getByText(/^\d+$/).props.children;
}

/**
 * Sends the value straight to the handler, so numbers outside the slider's range can be tried too.
 */
function slide(testID: string, value: number) {
  fireEvent(screen.getByTestId(testID), 'RNCSliderValueChange', { nativeEvent: { value } });
}

/**
 * The label must appear once on the screen when the options are open, because findByText fails on
 * two matches. A label already chosen in the other chooser would break this.
 */
async function choose(testID: string, label: string) {
  fireEvent.press(screen.getByTestId(testID));
  fireEvent.press(await screen.findByText(label));
}

describe('Filters', () => {
  it('keeps the two category choosers apart', async () => {
    renderApp({ at: 'Filters' });
    await screen.findByText('Select Category');
    expect(screen.getAllByText('Choose Product Category')).toHaveLength(2);
    expect(screen.getAllByLabelText('Choose Service')).toHaveLength(2);

    fireEvent.press(screen.getByTestId('category-1'));
    for (const label of [
      'UX Research',
      'Web Development',
      'Cross Platform Development',
      'UI Designing',
      'Backend Development',
    ]) {
      expect(await screen.findByText(label)).toBeTruthy();
    }
    fireEvent.press(screen.getByText('UI Designing'));
    expect(screen.getByText('UI Designing')).toBeTruthy();
    // One placeholder left means the second chooser took nothing from the first.
    expect(screen.getAllByText('Choose Product Category')).toHaveLength(1);

    await choose('category-2', 'Backend Development');
    expect(screen.getByText('UI Designing')).toBeTruthy();
    expect(screen.getByText('Backend Development')).toBeTruthy();
  });

  it('shows each price as a whole number from 0 to 1000 beside its slider', async () => {
    renderApp({ at: 'Filters' });
    await screen.findByText('Choose Price Range');
    expect(screen.getAllByText('Minumim Price')).toHaveLength(2);
    expect(shownPrice('price-1')).toBe(' 0');

    // The pill rounds to the nearest whole number: 640.4 gives 640, and 120.6 below gives 121.
    slide('price-1', 640.4);
    expect(shownPrice('price-1')).toBe(' 640');
    expect(shownPrice('price-2')).toBe(' 0');
    slide('price-2', 120.6);
    expect(shownPrice('price-2')).toBe(' 121');
    expect(shownPrice('price-1')).toBe(' 640');
    // Values past either end are held at the limit: 1200 becomes 1000 and -3 becomes 0.
    slide('price-1', 1200);
    expect(shownPrice('price-1')).toBe(' 1000');
    slide('price-1', -3);
    expect(shownPrice('price-1')).toBe(' 0');
  });

  it('only notes "Pressed" when Apply is pressed', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    renderApp({ at: 'Filters' });
    await screen.findByText('Apply');
    slide('price-1', 300);
    fireEvent.press(screen.getByText('Apply'));
    expect(log).toHaveBeenCalledWith('Pressed');
    // Filters is still the single route, so Apply neither closes the screen nor opens another.
    expect(stack().map((r) => r.name)).toEqual(['Filters']);
    expect(shownPrice('price-1')).toBe(' 300');
  });
});
