/*
 * Checks the product details page through the whole app against a fake service: what is requested,
 * what is drawn from the reply, and when the loader stays. Each test installs its service and
 * reply first and opens the route afterwards, because the request goes out as the page opens. The
 * builders below supply a valid product and list entries, so a test names only the fields it cares
 * about. The last block checks starCount directly, as the rule behind the star rows.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { installFakeService, reply } from '../../test/fakeService';
import {
  flatStyle,
  frameAddress,
  openOver,
  renderApp,
  selectedTab,
  stack,
} from '../../test/renderApp';
import { ADVANCE_MS } from './parts/Carousel';
import { starCount } from './parts/StarRow';

/**
 * A complete product with an empty product_video, so the picture is the default medium. The spread
 * comes last, so a field in extra replaces the default of the same name.
 */
function product(extra: Record<string, unknown> = {}) {
  return {
    product_video: '',
    image: 'https://media.example/sheet.jpg',
    title: 'Shine Sheet 0.45 mm',
    transportation: 'Free within 50 km',
    installation_included: 'Installation included',
    delivery: 3,
    long_description: 'Coated <b>steel</b> & more',
    ...extra,
  };
}

function openDetails(itemId: unknown) {
  renderApp({ at: 'Details', params: { itemId } });
}

/**
 * The id is typed unknown and kept as given, so a test can mix numbers and texts. It also forms
 * the picture address: entry('8', 'Gutter', 3) points at 8.jpg.
 */
function entry(id: unknown, title: string, rating: unknown = 4) {
  return { id, title, rating, image: `https://media.example/${String(id)}.jpg` };
}

/**
 * Two related products against one choice product, so that one carousel has somewhere to advance
 * and the other has not. The ids 7 and '8' differ in type on purpose of the tests that check ids
 * pass through unconverted.
 */
const DETAIL = {
  data: {
    product: product(),
    related_products: [entry(7, 'Ridge Cap'), entry('8', 'Gutter', 3)],
    choice_products: [entry(11, 'Screws', 5)],
  },
};

describe('Product details', () => {
  // 0 is here because a plain truthiness check would treat it as a missing id. 3 and '3' together
  // show that the type survives as well as the value, since toEqual tells them apart.
  it.each([3, '3', 0])(
    'sends product_id %p unchanged and draws the page once data.product arrives',
    async (itemId) => {
      const service = installFakeService();
      // The status text says 'false' and the page must still be drawn: the presence of
      // data.product decides, not the status.
      service.on('getDetail', reply.json({ status: 'false', ...DETAIL }));
      openDetails(itemId);

      expect(await screen.findByText('Shine Sheet 0.45 mm')).toBeTruthy();
      expect(service.callsTo('getDetail').map((c) => c.json)).toEqual([{ product_id: itemId }]);
      expect(screen.queryByTestId('loader')).toBeNull();
      expect(screen.getByLabelText('Transportation: Free within 50 km')).toBeTruthy();
      expect(screen.getByLabelText('Installation: Installation included')).toBeTruthy();
      expect(screen.getByLabelText('Delivery: 3')).toBeTruthy();
      // The tags and the ampersand are expected as literal characters, so the long description is
      // shown as plain text here and not laid out as HTML.
      expect(screen.getByText('Coated <b>steel</b> & more')).toBeTruthy();
      expect(frameAddress(screen.getByTestId('details-media'))).toBe(
        'https://media.example/sheet.jpg',
      );
      expect(flatStyle(screen.getByTestId('details-media'))).toMatchObject({
        width: 400,
        height: 220,
      });
    },
  );

  it('shows the video page instead of the picture when product_video is not empty', async () => {
    installFakeService().on(
      'getDetail',
      reply.json({ data: { product: product({ product_video: 'https://media.example/v/1' }) } }),
    );
    openDetails(1);
    // Waiting for the title makes sure the reply has been drawn before the frame is read. The
    // product still has its image, so this also proves that the video wins over it.
    await screen.findByText('Shine Sheet 0.45 mm');
    expect(frameAddress(screen.getByTestId('details-media'))).toBe('https://media.example/v/1');
  });

  it('keeps the media frame outside the scroll area', async () => {
    installFakeService().on('getDetail', reply.json(DETAIL));
    openDetails(1);
    await screen.findByText('Shine Sheet 0.45 mm');
    const scroll = screen.getByTestId('details-scroll');
    // Absence inside the scroll area is only half the check. The two lines after it show that the
    // scroll area does hold the rest of the page, so the query is not passing on an empty
    // container.
    expect(within(scroll).queryByTestId('details-media')).toBeNull();
    expect(within(scroll).getByText('Get Quote')).toBeTruthy();
    expect(within(scroll).getByText('Related Products')).toBeTruthy();
  });

  it('sends nothing and keeps the loader when opened without itemId', async () => {
    const service = installFakeService();
    renderApp({ at: 'Details' });
    await screen.findByTestId('loader');
    // Lets pending promises settle inside act, so a request sent slightly late would still be
    // recorded before the calls are checked.
    await act(async () => undefined);
    expect(service.calls).toEqual([]);
    expect(screen.getByTestId('loader')).toBeTruthy();
  });

  // Each answer lacks a usable product in a different way: the transport fails, the text cannot be
  // parsed, data is missing, product is missing, or product is a text. All of them must end in the
  // same state, with one request and no retry.
  it.each([
    ['no reply', reply.networkError()],
    ['a reply that is not JSON', reply.text('Service Unavailable', 503)],
    ['no data', reply.json({ status: 'true' })],
    ['data without product', reply.json({ data: { related_products: [] } })],
    ['a product that is not an object', reply.json({ data: { product: 'sheet' } })],
  ])('keeps the loader after %s', async (_, answer) => {
    const service = installFakeService();
    service.on('getDetail', answer);
    openDetails(4);
    await act(async () => undefined);
    expect(service.callsTo('getDetail')).toHaveLength(1);
    expect(screen.getByTestId('loader')).toBeTruthy();
    expect(screen.queryByText('Get Quote')).toBeNull();
  });

  it('"Get Quote" ends on the Quotation tab with Details gone', async () => {
    const service = installFakeService();
    service.on('getDetail', reply.json(DETAIL));
    // Opened over the tabs instead of alone, so there is a route underneath to return to and the
    // stack can show that Details was removed.
    openOver('Details', { itemId: 1 });
    fireEvent.press(await screen.findByText('Get Quote'));
    expect(stack().map((r) => r.name)).toEqual(['MyTabs']);
    expect(selectedTab()).toBe('Quotation');
  });

  it('opens a related product in the same route: loader, one new request, then that product', async () => {
    const service = installFakeService();
    // Answers by the requested id with strict comparison. Pressing 'Gutter' must therefore send
    // the text '8'; the number 8 would fall through to a reply that never comes, and the test
    // would fail waiting for the title.
    service.on('getDetail', (call) => {
      const id = (call.json as { product_id: unknown }).product_id;
      if (id === 1) return reply.json(DETAIL);
      if (id === '8') return reply.json({ data: { product: product({ title: 'Gutter 3 m' }) } });
      return reply.never();
    });
    openOver('Details', { itemId: 1 });
    await screen.findByText('Shine Sheet 0.45 mm');
    // A function, not a value, because the band is drawn anew for the second product and its
    // height has to be read again at the end. Equal heights mean that an empty band keeps its
    // room.
    const band = () => flatStyle(screen.getByTestId('related-products')).height;
    const bandBefore = band();

    fireEvent.press(screen.getByLabelText('Gutter'));
    // Checked right after the press without waiting, so the old product must give way to the
    // loader at once and not stay until the new reply.
    expect(screen.getByTestId('loader')).toBeTruthy();
    expect(await screen.findByText('Gutter 3 m')).toBeTruthy();
    expect(service.callsTo('getDetail').map((c) => c.json)).toEqual([
      { product_id: 1 },
      { product_id: '8' },
    ]);
    expect(stack().map((r) => r.name)).toEqual(['MyTabs', 'Details']);
    // Carousels of the new reply are absent: headings over empty bands.
    expect(screen.getByText('Related Products')).toBeTruthy();
    expect(screen.getByText('People Choice')).toBeTruthy();
    expect(screen.queryByTestId('related-card')).toBeNull();
    expect(band()).toBe(bandBefore);
  });

  it('advances the carousels by themselves, wrapping from the last slide to the first', async () => {
    // Fake timers go in before the page is opened, or the carousels would start on real ones that
    // advanceTimersByTime cannot move.
    jest.useFakeTimers();
    installFakeService().on('getDetail', reply.json(DETAIL));
    openDetails(1);
    await screen.findByText('Shine Sheet 0.45 mm');
    const dots = () => screen.getByTestId('related-products-dots').props.accessibilityLabel;
    expect(dots()).toBe('Slide 1 of 2');
    act(() => jest.advanceTimersByTime(ADVANCE_MS));
    expect(dots()).toBe('Slide 2 of 2');
    act(() => jest.advanceTimersByTime(ADVANCE_MS));
    expect(dots()).toBe('Slide 1 of 2');
    // One slide: nothing to advance to.
    act(() => jest.advanceTimersByTime(ADVANCE_MS * 3));
    // Five intervals have passed by now, two for the wrap check and three more, and the single
    // slide still reads 1 of 1.
    expect(screen.getByTestId('choice-products-dots').props.accessibilityLabel).toBe(
      'Slide 1 of 1',
    );
  });

  it('draws the star row of each related card by the rating', async () => {
    installFakeService().on(
      'getDetail',
      reply.json({
        data: {
          product: product(),
          related_products: [entry(1, 'Three', 3), entry(2, 'Four as text', '4')],
          choice_products: [entry(3, 'Zero', 0), entry(4, 'Six', 6)],
        },
      }),
    );
    openDetails(1);
    await screen.findByText('Shine Sheet 0.45 mm');
    // Counts inside one card, so the stars of its neighbours do not mix in. The queryAll form
    // returns an empty list where a getAll would throw.
    const stars = (title: string) => {
      const card = screen.getByLabelText(title);
      return {
        gold: within(card).queryAllByTestId('star-gold').length,
        grey: within(card).queryAllByTestId('star-grey').length,
      };
    };
    expect(stars('Three')).toEqual({ gold: 3, grey: 2 });
    expect(stars('Four as text')).toEqual({ gold: 4, grey: 1 });
    // Ratings 0 and 6 lie just outside 1 to 5. The whole row is left out, instead of five grey
    // stars or a count cut to fit.
    expect(within(screen.getByLabelText('Zero')).queryByTestId('star-row')).toBeNull();
    expect(within(screen.getByLabelText('Six')).queryByTestId('star-row')).toBeNull();
  });
});

describe('starCount', () => {
  // A rating counts when it is a whole number from 1 to 5, given as a number or as decimal text; '
  // 2 ' and '3.0' pass by their value. Number() alone would be too lenient: it turns '0x4' into 4,
  // true into 1 and [3] into 3, and all three must give null.
  it.each([
    [1, 1],
    [5, 5],
    ['4', 4],
    [' 2 ', 2],
    ['3.0', 3],
    [0, null],
    [6, null],
    [4.5, null],
    ['4.5', null],
    ['', null],
    ['0x4', null],
    ['four', null],
    [true, null],
    [null, null],
    [undefined, null],
    [[3], null],
    [Number.NaN, null],
  ])('%p gives %p', (rating, expected) => {
    expect(starCount(rating)).toBe(expected);
  });
});
