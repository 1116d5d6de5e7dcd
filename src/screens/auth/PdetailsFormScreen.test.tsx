/*
 * Tests the registration form through the rendered app, with a fake service answering the requests
 * and the navigation state showing where the user ends up. A typical case scripts the reply and
 * writes stored values, then calls open(), fill() and presses the bar. That order matters: the
 * screen reads the stored number when it opens, and the bar ignores presses until the text fields
 * are filled. Results are read from the recorded calls, the list of routes and the store.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { navigationRef } from '../../app/navigation';
import { store } from '../../core/store';
import { installFakeService, reply } from '../../test/fakeService';
import { renderApp } from '../../test/renderApp';
import { PRODUCT_OPTIONS } from './registrationOptions';

afterEach(() => jest.restoreAllMocks());

/**
 * Lists the route names from the bottom of the stack to the top, or nothing while there is no
 * navigation state. ['PdetailsForm', 'SucessReg'] therefore means that the form is still
 * underneath.
 */
function names(): string[] {
  return (navigationRef.getRootState()?.routes ?? []).map((r) => r.name);
}

/**
 * Pincode has to stay last, since one test fills slice(0, 6) to leave just that field empty. The
 * line break in the address shows that multi-line text is sent unchanged.
 */
const TEXT_FIELDS = [
  ['First Name', 'Asha'],
  ['Last Name', 'Patil'],
  ['Email', 'asha@example.com'],
  ['Company Name', 'Patil Fabrication'],
  ['Address', 'Plot 4,\nMIDC Road'],
  ['City', 'Nashik'],
  ['Pincode', '422007'],
] as const;

/**
 * The heading can be on screen before the stored number has been read. The empty async act lets
 * pending promises and their state updates finish, so that later checks see the number.
 */
async function open() {
  renderApp({ at: 'PdetailsForm' });
  await screen.findByText('Kindly Register Your Personal Details');
  await act(async () => undefined);
}

function fill(values: readonly (readonly [string, string])[] = TEXT_FIELDS) {
  for (const [label, value] of values) fireEvent.changeText(screen.getByLabelText(label), value);
}

const bar = () => screen.getByRole('button', { name: 'Register' });

describe('PdetailsForm', () => {
  it('shows the stored number read-only, the sixteen boxes unticked and "Yes" chosen', async () => {
    installFakeService();
    await store.write('register_mobile_no', '9123456780');
    await open();
    const mobile = screen.getByLabelText('Mobile Number');
    expect(mobile.props).toMatchObject({
      value: '9123456780',
      editable: false,
      placeholder: 'Name',
    });
    expect(screen.getAllByRole('checkbox')).toHaveLength(16);
    for (const option of PRODUCT_OPTIONS) {
      expect(screen.getByRole('checkbox', { name: option.label })).not.toBeChecked();
    }
    expect(screen.getByRole('radio', { name: 'Yes' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'No' })).not.toBeChecked();
    expect(screen.queryByTestId('busy-indicator')).toBeNull();
  });

  it('enables the bar only while all seven text fields are filled; blanks count as filled', async () => {
    const service = installFakeService();
    await open();
    expect(bar()).toBeDisabled();
    expect(bar()).toHaveStyle({ backgroundColor: '#8a8a8a' });
    fill(TEXT_FIELDS.slice(0, 6));
    expect(bar()).toBeDisabled();
    // Pressing the disabled bar must not reach the service, so the list of calls stays empty.
    fireEvent.press(bar());
    expect(service.calls).toEqual([]);

    // One space is enough, because the form compares each value with '' and does not trim.
    fireEvent.changeText(screen.getByLabelText('Pincode'), ' ');
    expect(bar()).toBeEnabled();
    expect(bar()).toHaveStyle({ backgroundColor: '#dc214c' });

    // Each field is emptied and then refilled before the next one, so the disabled bar can only be
    // due to the field under test.
    for (const [label, value] of TEXT_FIELDS) {
      fireEvent.changeText(screen.getByLabelText(label), '');
      expect(bar()).toBeDisabled();
      fireEvent.changeText(screen.getByLabelText(label), value);
    }
    expect(bar()).toBeEnabled();
  });

  it('sends the multipart form in order, city twice, ticked ids in display order and the shop answer', async () => {
    const service = installFakeService();
    service.on('register', reply.json({ status: 'true', data: 'P-77' }));
    await store.write('register_mobile_no', '9123456780');
    await open();
    fill();
    // Five boxes are ticked here and Facade is unticked again below, which leaves four ids in the
    // product field. The labels are deliberately not in display order, so that the order sent can
    // be told from the order of ticking.
    for (const label of ['ACP Glazing', 'Window Grill', 'Facade', 'Ladders', 'Rolling Shutter']) {
      fireEvent.press(screen.getByRole('checkbox', { name: label }));
    }
    fireEvent.press(screen.getByRole('checkbox', { name: 'Facade' }));
    fireEvent.press(screen.getByRole('radio', { name: 'No' }));
    fireEvent.press(bar());

    await waitFor(() => expect(names()).toEqual(['PdetailsForm', 'SucessReg']));
    const [call] = service.callsTo('register');
    expect(call.method).toBe('POST');
    // No Content-Type is set by hand: for a multipart body fetch adds it itself, together with the
    // boundary that separates the parts.
    expect(call.headers).toEqual({});
    // Compared as a list of pairs, since a Map or an object would keep just one of the two city
    // entries and lose the order.
    expect(call.body).toEqual([
      ['mobile_number', '9123456780'],
      ['first_name', 'Asha'],
      ['last_name', 'Patil'],
      ['email', 'asha@example.com'],
      ['company_name', 'Patil Fabrication'],
      ['city', 'Nashik'],
      ['address', 'Plot 4,\nMIDC Road'],
      ['city', 'Nashik'],
      ['pincode', '422007'],
      // The boxes' display order, not the order of ticking nor of the ids.
      ['product', '3,2,11,7'],
      ['shop', '2'],
    ]);
    // The screen opens the next route without waiting for the write, so the id may arrive in the
    // store after the route has changed.
    await waitFor(async () => expect(await store.read('partner_id')).toBe('P-77'));
  });

  it('sends an empty number, no products and shop "1" when nothing was stored, ticked or chosen', async () => {
    const service = installFakeService();
    // The id is a JSON number here; the last check expects it in the store as the text '5'.
    service.on('register', reply.json({ status: 'true', data: 5 }));
    await open();
    expect(screen.getByLabelText('Mobile Number').props.value).toBe('');
    fill();
    fireEvent.press(bar());
    await waitFor(() => expect(service.callsTo('register')).toHaveLength(1));
    // The Map folds the repeated city into one entry, which does not matter for the three names
    // read below.
    const fields = new Map(service.callsTo('register')[0].body as [string, string][]);
    expect(fields.get('mobile_number')).toBe('');
    expect(fields.get('product')).toBe('');
    expect(fields.get('shop')).toBe('1');
    await waitFor(async () => expect(await store.read('partner_id')).toBe('5'));
  });

  // 'OLD' is stored before each case, so a skipped write shows up as 'OLD' and differs from both a
  // new id and a cleared one. The status plays no part: even 'false' leads on to SucessReg.
  it.each([
    ['a refusal with data still stores it', { status: 'false', data: 'P-9' }, 'P-9'],
    ['a reply without data keeps the old id', { status: 'true' }, 'OLD'],
    ['an object as data is not stored', { status: 'true', data: { id: 1 } }, 'OLD'],
  ])('every reply that parses opens SucessReg: %s', async (_, body, stored) => {
    const service = installFakeService();
    service.on('register', reply.json(body));
    await store.write('partner_id', 'OLD');
    await open();
    fill();
    fireEvent.press(bar());
    await waitFor(() => expect(names()).toEqual(['PdetailsForm', 'SucessReg']));
    expect(await store.read('partner_id')).toBe(stored);
  });

  it('on a failed request keeps the indicator turning and the bar enabled; a new press sends again', async () => {
    const service = installFakeService();
    service.on('register', reply.networkError());
    await open();
    fill();
    fireEvent.press(bar());
    await waitFor(() => expect(service.callsTo('register')).toHaveLength(1));
    // Lets the failed request run to its end, so that the indicator found below is the one left on
    // after a failure and not that of a request still in flight.
    await act(async () => undefined);
    expect(screen.getByTestId('busy-indicator')).toBeTruthy();
    expect(bar()).toBeEnabled();
    expect(names()).toEqual(['PdetailsForm']);

    // Takes the place of the network error for the next press. There is no second fill(): the
    // typed values must survive the failure, or the bar would be disabled and nothing would be
    // sent.
    service.on('register', reply.json({ status: 'true', data: 'P-2' }));
    fireEvent.press(bar());
    await waitFor(() => expect(names()).toEqual(['PdetailsForm', 'SucessReg']));
    expect(service.callsTo('register')).toHaveLength(2);
  });
});
