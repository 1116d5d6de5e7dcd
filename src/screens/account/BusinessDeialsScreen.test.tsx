/*
 * Opens the BusinessDeials route against a fake service and reads every band back as one string of
 * label and value. The first case checks a full reply and the request that asked for it, the
 * second puts different kinds of value into one field, and the third covers replies that yield no
 * details, where the labels must still stand with empty values.
 */
import { act, screen, waitFor } from '@testing-library/react-native';

import { store } from '../../core/store';
import { installFakeService, reply } from '../../test/fakeService';
import { renderApp } from '../../test/renderApp';

/**
 * Runs parallel to FIELDS: entry i here labels field i there. Both are written out apart from
 * BUSINESS_BANDS, so a change of wording or order in the screen fails these tests.
 */
const LABELS = [
  'Company Name',
  'No of Employees',
  'Shop',
  'Entity',
  'Business Type',
  'Years In Business',
  'Work Locaiton',
  'Address',
  'City',
  'State',
  'Pincode',
];

const FIELDS = [
  'company_name',
  'no_of_employee',
  'shop',
  'entity_type',
  'business_type',
  'business_year',
  'work_location',
  'address',
  'city',
  'state',
  'pincode',
];

/** Each band as "label|value text", in screen order. */
function bands(): string[] {
  return FIELDS.map((f) => {
    // Relies on each band holding exactly two texts, label first, each with a single string as its
    // child. Splitting the value into several children would break this reading.
    const [label, value] = screen.getByTestId(`business-${f}`).children as unknown as {
      props: { children: string };
    }[];
    return `${label.props.children}|${value.props.children}`;
  });
}

/**
 * An empty band still shows the colon and space, as in "City|: ".
 */
const blank = LABELS.map((l) => `${l}|: `);

describe('Business details', () => {
  it('shows the eleven bands in order with the values as sent', async () => {
    // The id is stored before the screen opens because the request carries it, as the last
    // expectation of this test confirms.
    await store.write('partner_id', '7');
    const service = installFakeService();
    service.on(
      'getBusiness',
      reply.json({
        status: 'true',
        data: {
          company_name: 'Shree Fabricators',
          no_of_employee: 12,
          shop: '1',
          entity_type: 'proprietorship',
          business_type: 'fabrication',
          business_year: 2009,
          work_location: 'both',
          address: 'Plot 14, MIDC\nBhosari',
          city: 'Pune',
          state: 'Maharashtra',
          pincode: '411026',
        },
      }),
    );
    renderApp({ at: 'BusinessDeials' });

    await waitFor(() => expect(bands()[0]).toBe('Company Name|: Shree Fabricators'));
    expect(bands()).toEqual([
      'Company Name|: Shree Fabricators',
      'No of Employees|: 12',
      'Shop|: 1',
      'Entity|: proprietorship',
      'Business Type|: fabrication',
      'Years In Business|: 2009',
      'Work Locaiton|: both',
      'Address|: Plot 14, MIDC\nBhosari',
      'City|: Pune',
      'State|: Maharashtra',
      'Pincode|: 411026',
    ]);
    expect(service.callsTo('getBusiness').map((c) => c.json)).toEqual([{ partner_id: '7' }]);
  });

  // Only text and numbers are shown. Zero is the edge case: it must appear as "0" and not be taken
  // for an empty value, while objects, lists and booleans leave the band blank.
  it.each([
    ['text', 'Pune', ': Pune'],
    ['number', 411026.5, ': 411026.5'],
    ['zero', 0, ': 0'],
    ['empty text', '', ': '],
    ['null', null, ': '],
    ['object', { name: 'Pune' }, ': '],
    ['list', ['Pune'], ': '],
    ['boolean', true, ': '],
    ['missing', undefined, ': '],
  ])(
    'a %s value shows as "%s" -> %j; the other bands are unaffected',
    async (_kind, value, shown) => {
      const service = installFakeService();
      service.on('getBusiness', reply.json({ data: { city: value, state: 'Goa' } }));
      renderApp({ at: 'BusinessDeials' });

      // Waits on State, which comes in the same reply as City. Waiting on City would end at once
      // in the rows whose expected text equals the blank one, before the reply was handled.
      await waitFor(() => expect(bands()[9]).toBe('State|: Goa'));
      // Index 8 is city and index 9 is state in FIELDS; the filter below leaves out these two and
      // compares the other nine with blank bands.
      expect(bands()[8]).toBe(`City|${shown}`);
      expect(bands().filter((_b, i) => i !== 8 && i !== 9)).toEqual(
        blank.filter((_b, i) => i !== 8 && i !== 9),
      );
      // Nothing was stored in this case, so the id goes out as null and the request is still made.
      expect(service.callsTo('getBusiness')[0].json).toEqual({ partner_id: null });
    },
  );

  it.each([
    ['before any reply', reply.never()],
    ['after no reply', reply.networkError()],
    ['after a reply that is not JSON', reply.text('Server error', 500)],
    ['when data is not an object', reply.json({ status: 'true', data: 'Shree' })],
  ])('shows all labels with empty values %s', async (_case, answer) => {
    const service = installFakeService();
    service.on('getBusiness', answer);
    renderApp({ at: 'BusinessDeials' });
    // The bands look the same before and after these replies, so the test first waits for the call
    // and then lets the answer be processed. Checking straight away would prove nothing about the
    // reply.
    await waitFor(() => expect(service.callsTo('getBusiness')).toHaveLength(1));
    await act(async () => undefined);
    expect(bands()).toEqual(blank);
  });
});
