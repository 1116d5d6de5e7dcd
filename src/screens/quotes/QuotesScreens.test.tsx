/*
 * Checks two screens with fixed content: that buttons without a destination leave the history
 * alone, that the repeated cards agree with one another and add up, and that the remaining buttons
 * push the right route. History is read as route names from the shared `navigationRef`.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { navigationRef } from '../../app/navigation';
import { renderApp } from '../../test/renderApp';

/**
 * Gives an empty list while the navigator has no state yet, so `waitFor` can simply try again.
 */
const stack = () => (navigationRef.getRootState()?.routes ?? []).map((r) => r.name);

describe('Generated', () => {
  it('shows its fixed content; "Print" and "Download" change nothing and add no history', async () => {
    renderApp({ initialState: { routes: [{ name: 'QuotesDetails' }, { name: 'Generated' }] } });
    expect(await screen.findByText('Hooray!!!')).toBeTruthy();
    expect(screen.getByText('Your have generate the quote')).toBeTruthy();
    expect(
      screen.getByText('Fortunately, the quote is 20% cheaper than the market price'),
    ).toBeTruthy();
    expect(screen.getByText('10,000')).toBeTruthy();

    for (const button of ['Print', 'Download', 'Print']) {
      fireEvent.press(screen.getByRole('button', { name: button }));
    }
    expect(stack()).toEqual(['QuotesDetails', 'Generated']);
    expect(screen.getByText('Hooray!!!')).toBeTruthy();
  });
});

describe('QuotesDetails', () => {
  it('shows three identical cards whose subtotal and GST add up to the total', async () => {
    renderApp({ at: 'QuotesDetails' });
    await screen.findByText('Generated Quotations');
    const cards = [1, 2, 3].map((n) => within(screen.getByTestId(`quotation-card-${n}`)));
    // Reads the raw child text, which keeps its leading space; `Number` ignores that space later
    // on.
    const figure = (card: (typeof cards)[number], id: string): string =>
      card.getByTestId(id).props.children;
    const figures = (card: (typeof cards)[number]) =>
      ['subtotal', 'gst', 'total'].map((id) => figure(card, id));
    const [first] = cards;
    const numbers = first.getAllByText(/^Quotation No\. [A-Z]+-\d{5}$/);
    expect(numbers).toHaveLength(2);
    expect(numbers[0].props.children).toBe(numbers[1].props.children);

    expect(first.getByText('Subtotal')).toBeTruthy();
    expect(first.getByText('GST @ 18%')).toBeTruthy();
    expect(first.getByText('Total Estimated Cost (Inc. GST)')).toBeTruthy();
    const [subtotal, gst, total] = figures(first);
    expect([subtotal, gst, total]).toEqual([' 10000', ' 1800', ' 11800']);
    // `toBe` allows no rounding error. It holds for 10000 * 0.18 = 1800, but another subtotal may
    // need a tolerant comparison.
    expect(Number(gst)).toBe(Number(subtotal) * 0.18);
    expect(Number(subtotal) + Number(gst)).toBe(Number(total));

    // Comparing the other cards with the first is enough, as its values were checked above.
    for (const card of cards.slice(1)) {
      expect(card.getAllByText(numbers[0].props.children)).toHaveLength(2);
      expect(figures(card)).toEqual([subtotal, gst, total]);
    }
  });

  // A function, because the table below is built before anything is rendered. For the same reason
  // its `button` entries are functions, called after the screen is up.
  const viewButtons = () => screen.getAllByRole('button', { name: 'View Full Details' });
  it.each([
    {
      name: '"Generated New"',
      button: () => screen.getByRole('button', { name: 'Generated New' }),
      route: 'Quotations',
    },
    { name: 'the first card', button: () => viewButtons()[0], route: 'Invoice' },
    { name: 'the third card', button: () => viewButtons()[2], route: 'Invoice' },
  ])('$name pushes $route', async ({ button, route }) => {
    renderApp({ at: 'QuotesDetails' });
    await screen.findByText('Generated Quotations');
    fireEvent.press(button());
    await waitFor(() => expect(stack()).toEqual(['QuotesDetails', route]));
  });
});
