/*
 * Runs the registration-complete screen inside the whole app against a fake service and judges
 * each press by the requests sent and the routes left in the root stack. Each test first installs
 * the fake and sets its getOtp answer, then opens the screen and presses its one button. The
 * number sent comes from the real store, so tests that need one write it under register_mobile_no
 * first. Together they cover success, refusal, failure, a number stored late and a double press.
 */
import type { NavigationState } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { navigationRef } from '../../app/navigation';
import { store } from '../../core/store';
import { installFakeService, reply } from '../../test/fakeService';
import { renderApp } from '../../test/renderApp';

// Puts the real Alert.alert back after the test that spies on it, so its calls never count towards
// a later case.
afterEach(() => jest.restoreAllMocks());

type Route = { name: string; state?: NavigationState };

/**
 * Falls back to an empty list while there is no root state, so a comparison inside waitFor fails
 * and is retried instead of throwing on undefined.
 */
function stack(): Route[] {
  return (navigationRef.getRootState()?.routes ?? []) as Route[];
}

/**
 * Starts with a route beneath the screen, so the tests can tell a push from a replace or a reset:
 * PdetailsForm and SucessReg must both still be there afterwards.
 */
async function open() {
  renderApp({ initialState: { routes: [{ name: 'PdetailsForm' }, { name: 'SucessReg' }] } });
  await screen.findByText('Hooray!!!');
}

const press = () => fireEvent.press(screen.getByRole('button', { name: 'Go To Dashboard' }));

describe('SucessReg', () => {
  it('shows its texts and, on a successful getOtp for the stored number, pushes MyTabs on Home', async () => {
    const service = installFakeService();
    service.on('getOtp', reply.json({ status: 'true', data: { id: 'P-1' } }));
    await store.write('register_mobile_no', '9123456780');
    await open();
    for (const text of ['Registration Completed', 'Now you are part of KLVM']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    press();
    await waitFor(() =>
      expect(stack().map((r) => r.name)).toEqual(['PdetailsForm', 'SucessReg', 'MyTabs']),
    );
    // Index 2 is MyTabs, as the wait above has just established; its nested state tells which tab
    // is selected.
    const tabs = stack()[2].state;
    expect(tabs?.routes[tabs.index].name).toBe('Home');
    expect(service.callsTo('getOtp')).toEqual([
      expect.objectContaining({
        headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
        body: JSON.stringify({ mobile_number: '9123456780' }),
      }),
    ]);
  });

  it.each([
    ['a refusal', reply.json({ status: 'false', message: 'Mobile number not found' })],
    ['no reply', reply.networkError()],
    ['a reply that is not JSON', reply.text('<html>')],
  ])('stays without a message on %s, and can be pressed again', async (_, answer) => {
    const alert = jest.spyOn(Alert, 'alert');
    const service = installFakeService();
    service.on('getOtp', answer);
    await store.write('register_mobile_no', '9123456780');
    await open();
    press();
    await waitFor(() => expect(service.callsTo('getOtp')).toHaveLength(1));
    // The call is recorded before its answer is handled. This empty async act lets the pending
    // promises finish, so the second press meets a screen that is done with the first.
    await act(async () => undefined);
    press();
    await waitFor(() => expect(service.callsTo('getOtp')).toHaveLength(2));
    await act(async () => undefined);
    expect(stack().map((r) => r.name)).toEqual(['PdetailsForm', 'SucessReg']);
    expect(alert).not.toHaveBeenCalled();
  });

  it('reads the number afresh on each press, and sends null when none is stored', async () => {
    const service = installFakeService();
    service.on('getOtp', reply.json({ status: 'false' }));
    await open();
    press();
    await waitFor(() => expect(service.callsTo('getOtp')).toHaveLength(1));
    // Written while the screen is already mounted: the second body can only carry this number if
    // the press itself reads the store.
    await store.write('register_mobile_no', '9000000001');
    press();
    await waitFor(() => expect(service.callsTo('getOtp')).toHaveLength(2));
    expect(service.callsTo('getOtp').map((c) => c.body)).toEqual([
      '{"mobile_number":null}',
      '{"mobile_number":"9000000001"}',
    ]);
  });

  it('two quick presses send two requests and end on one MyTabs, on Home', async () => {
    const service = installFakeService();
    service.on('getOtp', reply.json({ status: 'true', data: { id: 'P-1' } }));
    await store.write('register_mobile_no', '9123456780');
    await open();
    // No wait between the presses, so the second comes before the first answer has been handled.
    press();
    press();
    await waitFor(() => expect(service.callsTo('getOtp')).toHaveLength(2));
    await act(async () => undefined);
    // Both answers are successes and both navigate, yet MyTabs may appear only once.
    expect(stack().map((r) => r.name)).toEqual(['PdetailsForm', 'SucessReg', 'MyTabs']);
    const tabs = stack()[2].state;
    expect(tabs?.routes[tabs.index].name).toBe('Home');
  });
});
