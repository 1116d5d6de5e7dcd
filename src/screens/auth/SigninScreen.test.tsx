/*
 * Runs the app from its sign-in screen against a fake service and checks where navigation ends,
 * what is stored and what is shown. `stack` and `selectedTab` read the real navigation state, so a
 * test can tell a replaced route from one opened above it. openSignin and requestCode bring the
 * form to its two steps, in that order, and the getOtp reply must be set before the second. A
 * stored partner id has to be written before the render, because the app reads it at start.
 */
import type { NavigationState } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert, Linking } from 'react-native';

import { navigationRef } from '../../app/navigation';
import { store } from '../../core/store';
import { installFakeService, reply } from '../../test/fakeService';
import { renderApp } from '../../test/renderApp';

type Route = { name: string; state?: NavigationState };

function stack(): Route[] {
  // There is no root state until the navigation container is ready; the empty list lets waitFor
  // keep trying meanwhile.
  return (navigationRef.getRootState()?.routes ?? []) as Route[];
}

function selectedTab(route: Route | undefined): string | undefined {
  // A route carries nested state only once its own navigator has rendered, so a missing route and
  // one not drawn yet both give undefined.
  const tabs = route?.state;
  return tabs ? tabs.routes[tabs.index].name : undefined;
}

// Puts the spies on Alert and Linking back after each test, also when it failed.
afterEach(() => jest.restoreAllMocks());

async function openSignin() {
  renderApp();
  // The heading is drawn only once the app knows that nobody is signed in; until then the screen
  // is blank. With a partner id stored, this wait would therefore time out.
  await screen.findByText('Welcome To Tarnel Roofing');
}

/**
 * The code field appears after getOtp has succeeded, so waiting for it also waits for that reply.
 */
async function requestCode(mobile = '9876543210') {
  fireEvent.changeText(screen.getByLabelText('Mobile Number'), mobile);
  fireEvent.press(screen.getByRole('button', { name: 'Send OTP' }));
  await screen.findByLabelText('OTP');
}

describe('Signin at start', () => {
  it('goes straight to Home when a partner id is stored, asking the service nothing', async () => {
    const service = installFakeService();
    await store.write('partner_id', 'P-7');
    renderApp();
    // The whole list is compared: a Signin left beneath MyTabs would let Back lead to the form
    // again.
    await waitFor(() => expect(stack().map((r) => r.name)).toEqual(['MyTabs']));
    expect(selectedTab(stack()[0])).toBe('Home');
    // Calls made by other screens do not count here, so just the two sign-in operations are looked
    // for.
    expect(service.calls.filter((c) => ['getOtp', 'checkOtp'].includes(c.operation))).toEqual([]);
  });

  it('replaces itself, not the route above it, when the id is read after Terms was opened', async () => {
    installFakeService();
    await store.write('partner_id', 'P-7');
    renderApp({ initialState: { routes: [{ name: 'Signin' }, { name: 'Terms' }] } });
    // Only the first entry changes: Signin and Terms become MyTabs and Terms, so the screen being
    // read stays on top.
    await waitFor(() => expect(stack().map((r) => r.name)).toEqual(['MyTabs', 'Terms']));
    expect(selectedTab(stack()[0])).toBe('Home');
  });

  it.each([
    ['nothing is stored', null],
    ['the stored id is empty', ''],
  ])('stays on the form when %s', async (_, stored) => {
    installFakeService();
    // null skips the write, so the two rows cover a missing key and a key that holds an empty
    // text. Neither counts as signed in.
    if (stored !== null) await store.write('partner_id', stored);
    await openSignin();
    // Gives a late redirect the chance to happen before the stack is read.
    await act(async () => undefined);
    expect(stack().map((r) => r.name)).toEqual(['Signin']);
    expect(screen.getByText('Login To Continue')).toBeTruthy();
  });
});

describe('Signin form', () => {
  it('shows the form texts and takes a number of at most ten characters', async () => {
    installFakeService();
    await openSignin();
    for (const text of [
      'Login to continue',
      ' Mobile Number',
      "I'm a new user. Register",
      'By clicking you accept our Terms & Conditions & Privacy Policy',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(screen.getByLabelText('Mobile Number').props.maxLength).toBe(10);
  });

  it('signs in with a four-character code and stores the id of getOtp as text, on Home', async () => {
    const service = installFakeService();
    // The id is a number here and must come back from the store as the text '42'. checkOtp answers
    // with null data, so the id can only come from this reply.
    service.on('getOtp', reply.json({ status: 'true', data: { id: 42 } }));
    service.on('checkOtp', reply.json({ status: 'true', data: null }));
    await openSignin();
    await requestCode('9876543210');
    const otp = screen.getByLabelText('OTP');
    expect(otp.props).toMatchObject({ secureTextEntry: true });
    // fireEvent does not apply the native length limit, so the cut from five digits to four is the
    // work of the form's own change handler.
    fireEvent.changeText(otp, '12345');
    expect(screen.getByLabelText('OTP').props.value).toBe('1234');
    fireEvent.press(screen.getByRole('button', { name: 'Login' }));
    await waitFor(() => expect(stack().map((r) => r.name)).toEqual(['MyTabs']));
    expect(selectedTab(stack()[0])).toBe('Home');
    expect(await store.read('partner_id')).toBe('42');
    // The code goes with the pending id it was sent for, which only that sign-in can use.
    const [checked] = service.callsTo('checkOtp');
    expect(checked.headers['X-Pending-Sign-In']).toBe('42');
  });

  // The whole message holds six digits, 0622 and the 10 of the minutes, and just the first four
  // may stay. In '06ab2' the letters drop out and three digits remain.
  it.each([
    ['a space before the code', ' 0622', '0622'],
    ['the whole message', 'Your Tarnel OTP is 0622. Valid for 10 minutes.', '0622'],
    ['letters typed by hand', '06ab2', '062'],
  ])('keeps only the code of a paste or typing: %s', async (_, text, kept) => {
    const service = installFakeService();
    service.on('getOtp', reply.json({ status: 'true', data: { id: 42 } }));
    service.on('checkOtp', reply.json({ status: 'true', data: null }));
    await openSignin();
    await requestCode('9876543210');
    // The field leaves room for a whole message: a limit of four would cut it before the code.
    expect(screen.getByLabelText('OTP').props.maxLength).toBeGreaterThan(100);
    fireEvent.changeText(screen.getByLabelText('OTP'), text);
    expect(screen.getByLabelText('OTP').props.value).toBe(kept);
    fireEvent.press(screen.getByRole('button', { name: 'Login' }));
    // The request starts after the press has returned, hence the wait. The last row sends '062',
    // so the form does not hold back a short code.
    await waitFor(() => expect(service.callsTo('checkOtp')).toHaveLength(1));
    expect(service.callsTo('checkOtp')[0].json).toMatchObject({ otpNumber: kept });
  });

  it('covers the screen with the busy overlay while a request runs', async () => {
    const service = installFakeService();
    // A reply that never comes keeps the request running, so the overlay can be looked for without
    // a race.
    service.on('getOtp', reply.never());
    await openSignin();
    expect(screen.queryByTestId('busy-overlay')).toBeNull();
    fireEvent.changeText(screen.getByLabelText('Mobile Number'), '9876543210');
    fireEvent.press(screen.getByRole('button', { name: 'Send OTP' }));
    expect(await screen.findByTestId('busy-overlay')).toBeTruthy();
  });

  // The number says how far to go before the stall: 0 stalls the sending of the code, 1 gets past
  // it and stalls the check.
  it.each([
    ['getOtp', 0],
    ['checkOtp', 1],
  ] as const)(
    'closes the overlay when %s stalls: after 30 s it counts as no reply',
    async (op, step) => {
      // Switched on before the app opens, so that the request's time limit is set on the fake
      // clock.
      jest.useFakeTimers();
      const alert = jest.spyOn(Alert, 'alert');
      const service = installFakeService();
      service.on('getOtp', reply.json({ status: 'true', data: { id: 'P-1' } }));
      // Set after the working getOtp reply: it takes that reply's place in the first row and
      // leaves it in force in the second.
      service.on(op, reply.never());
      await openSignin();
      if (step === 1) {
        await requestCode();
        fireEvent.changeText(screen.getByLabelText('OTP'), '1234');
        fireEvent.press(screen.getByRole('button', { name: 'Login' }));
      } else {
        fireEvent.changeText(screen.getByLabelText('Mobile Number'), '9876543210');
        fireEvent.press(screen.getByRole('button', { name: 'Send OTP' }));
      }
      try {
        expect(await screen.findByTestId('busy-overlay')).toBeTruthy();
        // The overlay must still be there at 29 s and gone at 30 s, which pins the limit from both
        // sides.
        await act(() => jest.advanceTimersByTimeAsync(29_000));
        expect(screen.getByTestId('busy-overlay')).toBeTruthy();
        await act(() => jest.advanceTimersByTimeAsync(1_000));
        expect(screen.queryByTestId('busy-overlay')).toBeNull();
        // No reply is not treated as a refusal, so no dialog appears.
        expect(alert).not.toHaveBeenCalled();
        // A stall keeps the step it happened in: no code field yet after getOtp, and the code
        // field still there after checkOtp.
        expect(screen.queryByLabelText('OTP') !== null).toBe(step === 1);
        expect(stack().map((r) => r.name)).toEqual(['Signin']);
      } finally {
        // Unmounts while the fake clock is still in place, so that timers cleared on the way out
        // are cleared on the clock that made them.
        screen.unmount();
        jest.useRealTimers();
      }
    },
  );

  // Each of these replies has the status 'true', so the code step opens as usual; that there is no
  // usable id comes out only after the code was accepted.
  it.each([
    ['no data', { status: 'true' }],
    ['no id', { status: 'true', data: {} }],
    ['an empty id', { status: 'true', data: { id: '' } }],
    ['an id that is neither text nor number', { status: 'true', data: { id: { n: 1 } } }],
  ])(
    'says "Unable to sign in. Please try again." when getOtp gave %s and the code was accepted',
    async (_, getOtpReply) => {
      const alert = jest.spyOn(Alert, 'alert');
      const service = installFakeService();
      service.on('getOtp', reply.json(getOtpReply));
      service.on('checkOtp', reply.json({ status: 'true' }));
      await openSignin();
      await requestCode();
      fireEvent.changeText(screen.getByLabelText('OTP'), '1234');
      fireEvent.press(screen.getByRole('button', { name: 'Login' }));
      await waitFor(() =>
        expect(alert).toHaveBeenCalledWith('Alert', 'Unable to sign in. Please try again.', [
          { text: 'OK' },
        ]),
      );
      expect(screen.queryByTestId('busy-overlay')).toBeNull();
      expect(stack().map((r) => r.name)).toEqual(['Signin']);
      // Nothing may be stored, since a stored id is what takes the next start straight to the
      // tabs.
      expect(await store.read('partner_id')).toBeNull();
    },
  );
});

describe('Signin links', () => {
  it.each([
    ['Terms & Conditions', 'Terms'],
    [' Privacy Policy', 'Privacy'],
  ])('"%s" opens %s above the screen, which keeps what was typed', async (link, route) => {
    const service = installFakeService();
    service.on('getOtp', reply.json({ status: 'true', data: { id: 'P-1' } }));
    await openSignin();
    await requestCode('9876543210');
    fireEvent.changeText(screen.getByLabelText('OTP'), '12');

    fireEvent.press(screen.getByText(link));
    expect(stack().map((r) => r.name)).toEqual(['Signin', route]);
    // This changes navigation state outside fireEvent, so it needs its own act for the screens to
    // be redrawn before the checks.
    act(() => navigationRef.goBack());

    expect(stack().map((r) => r.name)).toEqual(['Signin']);
    // Both values live in the state of Signin, which stays mounted beneath the opened route; a
    // remount would bring back empty fields.
    expect(screen.getByLabelText('Mobile Number').props.value).toBe('9876543210');
    expect(screen.getByLabelText('OTP').props.value).toBe('12');
  });

  it('"Register" opens the registration page in the system browser and stays', async () => {
    // Replaced so that nothing is really opened; the resolved promise stands for a browser that
    // did open.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue();
    installFakeService();
    await openSignin();
    fireEvent.press(screen.getByText('Register'));
    await waitFor(() =>
      expect(open).toHaveBeenCalledWith('http://127.0.0.1:8787/webapp/account/register_otp'),
    );
    // The page opens outside the app, so the in-app Register route must not appear on the stack.
    expect(stack().map((r) => r.name)).toEqual(['Signin']);
  });
});
