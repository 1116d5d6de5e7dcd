/*
 * Renders the Products tab against a fake service and checks what a user would find there: cards
 * in reply order, one button per card, the route opened by a press and the loader's state. Each
 * test installs its canned answer first, opens the tab, then waits for a card or flushes pending
 * work before it queries. The navigation checks read the last entry of the stack, so they see the
 * params exactly as the screen passed them.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Image } from 'react-native';

import { goBack } from '../../app/navigation';
import { installFakeService, reply } from '../../test/fakeService';
import { openTab, stack } from '../../test/renderApp';

/**
 * Neither the ids nor the names are sorted in either direction, so any sorting by the screen would
 * break the expected order. One id is text and the others are numbers, which shows up a conversion
 * on the way to Details.
 */
const PRODUCTS = [
  { id: 9, name: 'Zinc Sheet', image: 'https://media.example/9.jpg' },
  { id: '2', name: 'Arch Sheet', image: 'https://media.example/2.jpg' },
  { id: 5, name: 'Mid Sheet', image: 'javascript:alert(1)' },
];

/**
 * Gives the card elements, not their texts, and throws when no card is drawn; the caller reads
 * each name from within its card.
 */
function names() {
  return screen.getAllByTestId('product-card');
}

describe('Product list', () => {
  it('asks once and lists the products in the order of the reply', async () => {
    const service = installFakeService();
    // The status is false and the list is still expected: the data alone decides.
    service.on('getProducts', reply.json({ status: false, data: PRODUCTS }));
    openTab('Products');
    await screen.findByText('Zinc Sheet');
    expect(screen.queryByTestId('loader')).toBeNull();
    expect(names().map((n) => within(n).getByText(/Sheet/).props.children)).toEqual([
      'Zinc Sheet',
      'Arch Sheet',
      'Mid Sheet',
    ]);
    // Comparing with a one-element array also fixes the count, so a second request would fail
    // here.
    expect(service.callsTo('getProducts')).toEqual([
      expect.objectContaining({ method: 'POST', body: undefined }),
    ]);
    // A picture with an address that is not https leaves its square empty.
    const pictures = screen.UNSAFE_getAllByType(Image).map((i) => i.props.source?.uri);
    // arrayContaining ignores order and extra pictures, so the refused address needs its own check
    // below.
    expect(pictures).toEqual(
      expect.arrayContaining(['https://media.example/9.jpg', 'https://media.example/2.jpg']),
    );
    expect(pictures).not.toContain('javascript:alert(1)');
  });

  it.each([
    ['picture', 0],
    ['name', 0],
    ['picture', 1],
    ['name', 1],
  ] as const)(
    'opens Details from the %s with the id as received (card %i)',
    async (part, index) => {
      installFakeService().on('getProducts', reply.json({ data: PRODUCTS }));
      openTab('Products');
      await screen.findByText('Zinc Sheet');
      // Card 0 carries the number 9 and card 1 the text '2', and toEqual tells a number from its
      // text.
      const card = screen.getAllByTestId('product-card')[index];
      fireEvent.press(
        part === 'picture'
          ? within(card).getByTestId('product-picture')
          : within(card).getByText(PRODUCTS[index].name),
      );
      const top = stack()[stack().length - 1];
      expect(top.name).toBe('Details');
      expect(top.params).toEqual({ itemId: PRODUCTS[index].id });
    },
  );

  it('makes each card one button named by its product, opened by a press anywhere on it', async () => {
    installFakeService().on('getProducts', reply.json({ data: PRODUCTS }));
    openTab('Products');
    await screen.findByText('Zinc Sheet');
    const cards = screen.getAllByTestId('product-card');
    expect(screen.getAllByRole('button', { name: /Sheet$/ })).toEqual(cards);
    expect(cards.map((card) => card.props.accessibilityLabel)).toEqual(PRODUCTS.map((p) => p.name));
    // No second stop inside a card: neither the picture nor the name is a control of its own.
    for (const card of cards) {
      const inner = [
        ...within(card).queryAllByRole('button'),
        ...within(card).queryAllByRole('imagebutton'),
      ];
      // The card can be among its own matches, so it is taken out before counting.
      expect(inner.filter((control) => control !== card)).toHaveLength(0);
    }
    fireEvent.press(cards[2]);
    expect(stack()[stack().length - 1]).toMatchObject({ name: 'Details', params: { itemId: 5 } });
  });

  it('shows the list again after Details, without the loader or a new request', async () => {
    const service = installFakeService();
    service.on('getProducts', reply.json({ data: PRODUCTS }));
    // Details stays waiting for its reply, so nothing it loads can affect the list's checks.
    service.on('getDetail', reply.never());
    openTab('Products');
    await screen.findByText('Zinc Sheet');
    fireEvent.press(screen.getByText('Arch Sheet'));
    await screen.findByText('Details');
    act(() => goBack());
    // Lets pending promises and effects run, so that a returning loader or a repeated request
    // would show before the checks.
    await act(async () => undefined);
    expect(screen.getByText('Arch Sheet')).toBeTruthy();
    expect(screen.queryByTestId('loader')).toBeNull();
    expect(service.callsTo('getProducts')).toHaveLength(1);
  });

  it.each([
    ['no reply: the loader stays', reply.networkError(), true],
    ['a reply that is not JSON: the loader stays', reply.text('oops'), true],
    ['no data list: an empty list', reply.json({ data: { id: 1 } }), false],
    ['an empty list: no loader, no cards', reply.json({ data: [] }), false],
  ])('after %s', async (_, answer, loaderStays) => {
    installFakeService().on('getProducts', answer);
    openTab('Products');
    // These cases draw no card to wait for, so the pending reply is flushed instead.
    await act(async () => undefined);
    expect(screen.queryByTestId('loader') !== null).toBe(loaderStays);
    expect(screen.queryByTestId('product-card')).toBeNull();
  });
});
