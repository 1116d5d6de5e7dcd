/*
 * Checks the product list through the rendered app, using a fake service whose replies range from
 * well formed to unusable. The visible bands are read back as plain strings, so each test can
 * compare order, repeats and omissions in one step.
 */
import { act, screen, waitFor } from '@testing-library/react-native';

import { store } from '../../core/store';
import { installFakeService, reply } from '../../test/fakeService';
import { renderApp } from '../../test/renderApp';

/**
 * Returns an empty array when no band is found, which lets the same helper serve the empty-page
 * cases.
 */
const shown = () =>
  screen.queryAllByTestId('service-band').map((band) => {
    // A band's first child is its Text element. The cast is needed because children may also be
    // strings in the library's type.
    const [text] = band.children as unknown as { props: { children: string } }[];
    return text.props.children;
  });

describe('My products and services', () => {
  // The names are not in alphabetical order, so sorting would be noticed; the number 12 must come
  // out as the text '12'.
  it('lists the entries in the order sent, not sorted, for the stored partner', async () => {
    await store.write('partner_id', 'P-9');
    const service = installFakeService();
    service.on(
      'getMyProducts',
      reply.json({ status: 'true', data: ['Rolling Shutter', 'Gate', 'ACP Glazing', 12] }),
    );
    renderApp({ at: 'ProductDetails' });

    await waitFor(() => expect(shown()).toEqual(['Rolling Shutter', 'Gate', 'ACP Glazing', '12']));
    expect(service.callsTo('getMyProducts').map((c) => c.json)).toEqual([{ partner_id: 'P-9' }]);
  });

  // Null, the object and the nested list are dropped, while both 'Gate' entries survive: five
  // entries in, two bands out.
  it('leaves out entries that cannot be shown, and keeps repeated ones', async () => {
    const service = installFakeService();
    service.on('getMyProducts', reply.json({ data: ['Gate', null, { n: 1 }, 'Gate', ['x']] }));
    renderApp({ at: 'ProductDetails' });
    await waitFor(() => expect(shown()).toEqual(['Gate', 'Gate']));
  });

  it.each([
    ['before the reply', reply.never()],
    ['after no reply', reply.networkError()],
    ['after a reply that is not JSON', reply.text('<h1>502</h1>', 502)],
    ['for an empty list', reply.json({ status: 'true', data: [] })],
    ['when data is missing', reply.json({ status: 'true' })],
    ['when data is not a list', reply.json({ data: { 0: 'Gate' } })],
  ])('is empty, with no placeholder, %s', async (_case, answer) => {
    const service = installFakeService();
    service.on('getMyProducts', answer);
    renderApp({ at: 'ProductDetails' });
    await waitFor(() => expect(service.callsTo('getMyProducts')).toHaveLength(1));
    // The request having been sent does not mean its answer was handled. This flush lets a settled
    // reply reach the screen before emptiness is checked.
    await act(async () => undefined);
    expect(shown()).toEqual([]);
    // Only the header title is on screen.
    expect(screen.queryAllByText(/./).map((t) => t.props.children)).toEqual(['Product Details']);
  });
});
