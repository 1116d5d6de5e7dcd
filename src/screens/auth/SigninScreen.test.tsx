/*
 * Drives the Signin screen inside the whole app, from the stored partner id at start through both
 * steps of the form to the Home tab. A test usually scripts the replies of getOtp and checkOtp,
 * opens the form, types and presses as a user would, then looks at four results: the route stack,
 * the recorded calls, the alerts and the stored partner_id. Replies and stored values must be in
 * place before the step that uses them. Tests that swap the storage backend or the clock put the
 * real one back at the end.
 */
import type { NavigationState } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert, Linking } from 'react-native';

import { navigationRef } from '../../app/navigation';
import { setStorageBackendForTests, store } from '../../core/store';
import { installFakeService, reply } from '../../test/fakeService';
import { renderApp } from '../../test/renderApp';

/**
 * Only the parts of a route used here; state is filled in once a nested navigator, such as the
 * tabs, has mounted.
 */
type Route = { name: string; state?: NavigationState };

/**
 * Gives an empty list while navigation has no root state yet, so waitFor can keep polling without
 * an error on undefined.
 */
function stack(): Route[] {
  return (navigationRef.getRootState()?.routes ?? []) as Route[];
}

/**
 * Gives undefined for a missing route or one without nested state, so a comparison with a tab name
 * fails plainly instead of throwing.
 */
function selectedTab(route: Route | undefined): string | undefined {
  const tabs = route?.state;
  return tabs ? tabs.routes[tabs.index].name : undefined;
}

// Restores the spies on Alert and Linking, so calls counted in one test do not reach the next.
afterEach(() => jest.restoreAllMocks());

const JSON_HEADERS = { Accept: 'application/json', 'Content-Type': 'application/json' };

/**
 * Returns once the form is on screen, so it suits only tests in which no usable partner id is
 * stored beforehand.
 */
async function openSignin() {
  renderApp();
  await screen.findByText('Welcome To Tarnel Roofing');
}

/**
 * Brings the open form to step 1. The wait for the OTP field ends only if getOtp was scripted to
 * accept, so that reply must be set before the call.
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
    await waitFor(() => expect(stack().map((r) => r.name)).toEqual(['MyTabs']));
    expect(selectedTab(stack()[0])).toBe('Home');
    // Only the two sign-in operations are looked at, so requests made by the tabs do not affect
    // the result.
    expect(service.calls.filter((c) => ['getOtp', 'checkOtp'].includes(c.operation))).toEqual([]);
  });

  it('replaces itself, not the route above it, when the id is read after Terms was opened', async () => {
    installFakeService();
    await store.write('partner_id', 'P-7');
    renderApp({ initialState: { routes: [{ name: 'Signin' }, { name: 'Terms' }] } });
    // The screen has to replace its own route. Replacing whatever is on top would give Signin and
    // MyTabs here, and Terms would be lost.
    await waitFor(() => expect(stack().map((r) => r.name)).toEqual(['MyTabs', 'Terms']));
    expect(selectedTab(stack()[0])).toBe('Home');
  });

  it.each([
    ['nothing is stored', null],
    ['the stored id is empty', ''],
  ])('stays on the form when %s', async (_, stored) => {
    installFakeService();
    // With null nothing is written, so the key is missing; the other row writes an empty string,
    // which must count as no id too.
    if (stored !== null) await store.write('partner_id', stored);
    await openSignin();
    // Lets the pending read of the store finish, so a wrong move to the tabs would already show in
    // the stack.
    await act(async () => undefined);
    expect(stack().map((r) => r.name)).toEqual(['Signin']);
    expect(screen.getByText('Login To Continue')).toBeTruthy();
  });
});

describe('Signin form', () => {
  it('shows the form texts, a grey disabled "Send OTP" until a number is typed', async () => {
    const service = installFakeService();
    await openSignin();
    for (const text of [
      'Login to continue',
      ' Mobile Number',
      "I'm a new user. Register",
      'By clicking you accept our Terms & Conditions & Privacy Policy',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(screen.queryByLabelText('OTP')).toBeNull();
    const send = screen.getByRole('button', { name: 'Send OTP' });
    expect(send).toBeDisabled();
    expect(send).toHaveStyle({ backgroundColor: '#8a8a8a' });

    // A press on the disabled button must not reach the service, whatever its colour says.
    fireEvent.press(send);
    expect(service.calls).toEqual([]);

    // One digit is enough to enable the button: the form sets an upper limit of 10 characters
    // through maxLength but asks for no minimum length.
    fireEvent.changeText(screen.getByLabelText('Mobile Number'), '9');
    expect(send).toBeEnabled();
    expect(send).toHaveStyle({ backgroundColor: '#dc214c' });
    fireEvent.changeText(screen.getByLabelText('Mobile Number'), '');
    expect(send).toBeDisabled();
    expect(screen.getByLabelText('Mobile Number').props.maxLength).toBe(10);
  });

  // The id comes from the getOtp reply, as checkOtp returns null data here, and it is kept aside
  // until the code is accepted. The number 42 ends up in the store as the text '42'.
  it('signs in: getOtp, checkOtp, the id of getOtp stored as text, then Home', async () => {
    const service = installFakeService();
    service.on('getOtp', reply.json({ status: 'true', data: { id: 42 } }));
    service.on('checkOtp', reply.json({ status: 'true', data: null }));
    await openSignin();

    // The space shows that the number is sent just as typed, in both requests.
    await requestCode('98765 432');
    expect(service.callsTo('getOtp')).toEqual([
      expect.objectContaining({
        url: 'http://127.0.0.1:8787/webapp/Api/getOtp',
        method: 'POST',
        headers: JSON_HEADERS,
        json: { mobile_number: '98765 432' },
      }),
    ]);
    expect(screen.queryByRole('button', { name: 'Send OTP' })).toBeNull();
    const otp = screen.getByLabelText('OTP');
    expect(otp.props).toMatchObject({ maxLength: 4, secureTextEntry: true });

    fireEvent.changeText(otp, '1234');
    fireEvent.press(screen.getByRole('button', { name: 'Login' }));

    await waitFor(() => expect(stack().map((r) => r.name)).toEqual(['MyTabs']));
    expect(selectedTab(stack()[0])).toBe('Home');
    // The body is compared as a string, so the names, their order and the absence of further keys
    // are all fixed.
    expect(service.callsTo('checkOtp')[0]).toMatchObject({
      headers: JSON_HEADERS,
      body: JSON.stringify({ mobile_number: '98765 432', otpNumber: '1234' }),
    });
    expect(await store.read('partner_id')).toBe('42');
  });

  it('moves on to Home only once the id has been written', async () => {
    const service = installFakeService();
    service.on('getOtp', reply.json({ status: 'true', data: { id: 'P-1' } }));
    service.on('checkOtp', reply.json({ status: 'true' }));
    // Does nothing until setItem has been called. If the write never started, calling it would
    // change nothing and the later check for MyTabs would fail.
    let finishWrite: () => void = () => undefined;
    const items = new Map<string, string>();
    const restore = setStorageBackendForTests({
      getItem: async (key) => items.get(key) ?? null,
      // The promise stays open until the test calls finishWrite, which first puts the value in the
      // map and then resolves. This holds the screen between an accepted code and a finished
      // write.
      setItem: (key, value) =>
        new Promise<void>((resolve) => {
          finishWrite = () => {
            items.set(key, value);
            resolve();
          };
        }),
      removeItems: async () => items.clear(),
    });
    try {
      await openSignin();
      await requestCode();
      fireEvent.press(screen.getByRole('button', { name: 'Login' }));
      await waitFor(() => expect(service.callsTo('checkOtp')).toHaveLength(1));
      // Gives the accepted check time to be handled, so that the stack shows Signin because of the
      // open write and not because the reply is still on its way.
      await act(async () => undefined);
      expect(stack().map((r) => r.name)).toEqual(['Signin']);
      expect(screen.getByTestId('busy-overlay')).toBeTruthy();

      await act(async () => finishWrite());
      expect(stack().map((r) => r.name)).toEqual(['MyTabs']);
      expect(items.get('partner_id')).toBe('P-1');
    } finally {
      // The backend is shared by whatever uses the store, so it is put back even if an assertion
      // fails.
      restore();
    }
  });

  it('covers the screen with the busy overlay while a request runs', async () => {
    const service = installFakeService();
    // A reply that never comes keeps the request running, so the overlay cannot vanish before it
    // is looked for.
    service.on('getOtp', reply.never());
    await openSignin();
    expect(screen.queryByTestId('busy-overlay')).toBeNull();
    fireEvent.changeText(screen.getByLabelText('Mobile Number'), '9876543210');
    fireEvent.press(screen.getByRole('button', { name: 'Send OTP' }));
    expect(await screen.findByTestId('busy-overlay')).toBeTruthy();
  });

  // Only the text 'true' counts as success: the boolean true and a missing status are refused even
  // though an id is present. The alert text is fixed, so the message 'no such number' from the
  // first row is not shown.
  it.each([
    ['status "false"', { status: 'false', message: 'no such number' }],
    ['status the JSON boolean true', { status: true, data: { id: 1 } }],
    ['no status at all', { data: { id: 1 } }],
  ])('says "Mobile number not found" on a getOtp reply with %s', async (_, body) => {
    const alert = jest.spyOn(Alert, 'alert');
    const service = installFakeService();
    service.on('getOtp', reply.json(body));
    await openSignin();
    fireEvent.changeText(screen.getByLabelText('Mobile Number'), '1234');
    fireEvent.press(screen.getByRole('button', { name: 'Send OTP' }));
    await waitFor(() =>
      expect(alert).toHaveBeenCalledWith('Alert', 'Mobile number not found', [{ text: 'OK' }]),
    );
    expect(screen.queryByTestId('busy-overlay')).toBeNull();
    expect(screen.queryByLabelText('OTP')).toBeNull();
    // The button must be usable again, so the user can retry with the same number.
    expect(screen.getByRole('button', { name: 'Send OTP' })).toBeEnabled();
  });

  it('says "Invalid OTP" on a refused code, keeps step and fields, and a corrected code signs in', async () => {
    const alert = jest.spyOn(Alert, 'alert');
    const service = installFakeService();
    service.on('getOtp', reply.json({ status: 'true', data: { id: 'P-9' } }));
    // The answer depends on the code sent: '1111' is refused and '4321' accepted, so one handler
    // serves both attempts.
    service.on('checkOtp', (call) =>
      reply.json({
        status: (call.json as { otpNumber?: string }).otpNumber === '4321' ? 'true' : 'false',
      }),
    );
    await openSignin();
    await requestCode();
    fireEvent.changeText(screen.getByLabelText('OTP'), '1111');
    fireEvent.press(screen.getByRole('button', { name: 'Login' }));
    await waitFor(() =>
      expect(alert).toHaveBeenCalledWith('Alert', 'Invalid OTP', [{ text: 'OK' }]),
    );
    expect(screen.queryByTestId('busy-overlay')).toBeNull();
    // Both fields keep their text after the refusal, so only the code has to be corrected.
    expect(screen.getByLabelText('Mobile Number').props.value).toBe('9876543210');
    expect(screen.getByLabelText('OTP').props.value).toBe('1111');
    expect(await store.read('partner_id')).toBeNull();

    fireEvent.changeText(screen.getByLabelText('OTP'), '4321');
    fireEvent.press(screen.getByRole('button', { name: 'Login' }));
    await waitFor(() => expect(stack().map((r) => r.name)).toEqual(['MyTabs']));
    // One send is enough for two tries at the code: the id P-9 from it survives the refusal and is
    // the one stored.
    expect(service.callsTo('getOtp')).toHaveLength(1);
    expect(await store.read('partner_id')).toBe('P-9');
  });

  it('sends checkOtp without otpNumber when no code was typed', async () => {
    const service = installFakeService();
    service.on('getOtp', reply.json({ status: 'true', data: { id: 'P-1' } }));
    service.on('checkOtp', reply.json({ status: 'false' }));
    jest.spyOn(Alert, 'alert');
    await openSignin();
    await requestCode('9876543210');
    fireEvent.press(screen.getByRole('button', { name: 'Login' }));
    await waitFor(() => expect(service.callsTo('checkOtp')).toHaveLength(1));
    // JSON.stringify leaves out a key whose value is undefined. An untouched code field therefore
    // sends no otpNumber at all, whereas an empty string would appear as a key in the body.
    expect(service.callsTo('checkOtp')[0].body).toBe(
      JSON.stringify({ mobile_number: '9876543210' }),
    );
  });

  it('goes back to step 0 when the number is edited in step 1, so only a code for the new number signs in', async () => {
    const service = installFakeService();
    // Each id is built from the number it was asked for, so the value stored at the end tells
    // which of the two replies was used.
    service.on('getOtp', (call) =>
      reply.json({
        status: 'true',
        data: { id: `ID-${(call.json as { mobile_number: string }).mobile_number}` },
      }),
    );
    service.on('checkOtp', reply.json({ status: 'true' }));
    await openSignin();
    await requestCode('1111111111');
    fireEvent.changeText(screen.getByLabelText('OTP'), '12');
    // A code has already been asked for the first number, so this edit has to discard both the
    // typed '12' and the first id.
    fireEvent.changeText(screen.getByLabelText('Mobile Number'), '2222222222');

    expect(screen.queryByLabelText('OTP')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Login' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Send OTP' })).toBeEnabled();

    fireEvent.press(screen.getByRole('button', { name: 'Send OTP' }));
    const otp = await screen.findByLabelText('OTP');
    expect(otp.props.value).toBe('');
    fireEvent.changeText(otp, '5555');
    fireEvent.press(screen.getByRole('button', { name: 'Login' }));
    await waitFor(() => expect(stack().map((r) => r.name)).toEqual(['MyTabs']));
    expect(service.callsTo('getOtp').map((c) => c.json)).toEqual([
      { mobile_number: '1111111111' },
      { mobile_number: '2222222222' },
    ]);
    // Exactly one check is expected, pairing the second number with the second code; nothing is
    // sent for the dropped first attempt.
    expect(service.callsTo('checkOtp').map((c) => c.json)).toEqual([
      { mobile_number: '2222222222', otpNumber: '5555' },
    ]);
    expect(await store.read('partner_id')).toBe('ID-2222222222');
  });

  it('clearing the number in step 1 drops the pending id: "Send OTP" turns grey', async () => {
    const service = installFakeService();
    service.on('getOtp', reply.json({ status: 'true', data: { id: 'FIRST' } }));
    await openSignin();
    await requestCode('1111111111');
    // Clearing is an edit like any other and closes step 1, and the empty number also disables the
    // button. Both effects are checked, since the first alone would leave it enabled.
    fireEvent.changeText(screen.getByLabelText('Mobile Number'), '');
    expect(screen.queryByLabelText('OTP')).toBeNull();
    const send = screen.getByRole('button', { name: 'Send OTP' });
    expect(send).toBeDisabled();
    expect(send).toHaveStyle({ backgroundColor: '#8a8a8a' });
  });

  // The last column is the step in which the failure strikes: 0 while asking for a code, 1 while
  // checking it. The form must remain in that same step.
  it.each([
    ['getOtp gets no reply', 'getOtp', reply.networkError(), 0],
    ['getOtp answers with something that is not JSON', 'getOtp', reply.text('<html>', 502), 0],
    ['checkOtp gets no reply', 'checkOtp', reply.networkError(), 1],
    ['checkOtp answers with something that is not JSON', 'checkOtp', reply.text('oops'), 1],
  ] as const)(
    'when %s: no alert, the overlay closes, the step stays',
    async (_, op, answer, step) => {
      const alert = jest.spyOn(Alert, 'alert');
      const service = installFakeService();
      service.on('getOtp', reply.json({ status: 'true', data: { id: 'P-1' } }));
      // Set after the accepting getOtp reply, so it takes over in the rows where getOtp fails; in
      // the checkOtp rows the first reply still opens step 1.
      service.on(op, answer);
      await openSignin();
      fireEvent.changeText(screen.getByLabelText('Mobile Number'), '9876543210');
      fireEvent.press(screen.getByRole('button', { name: 'Send OTP' }));
      if (step === 1) {
        fireEvent.changeText(await screen.findByLabelText('OTP'), '1234');
        fireEvent.press(screen.getByRole('button', { name: 'Login' }));
      }
      // The call is awaited before the overlay, because a check for no overlay could pass before
      // the request had even begun.
      await waitFor(() => expect(service.callsTo(op)).toHaveLength(1));
      await waitFor(() => expect(screen.queryByTestId('busy-overlay')).toBeNull());
      expect(alert).not.toHaveBeenCalled();
      // The OTP field is visible only in step 1, so its presence stands for the step.
      expect(screen.queryByLabelText('OTP') !== null).toBe(step === 1);
      expect(stack().map((r) => r.name)).toEqual(['Signin']);
      expect(await store.read('partner_id')).toBeNull();
    },
  );

  it('stays on the form, without an alert, when the id cannot be stored', async () => {
    const alert = jest.spyOn(Alert, 'alert');
    const service = installFakeService();
    service.on('getOtp', reply.json({ status: 'true', data: { id: 'P-1' } }));
    service.on('checkOtp', reply.json({ status: 'true' }));
    const restore = setStorageBackendForTests({
      getItem: async () => null,
      // The write fails after the code was accepted, which is the last point where signing in can
      // stop. The screen must then neither move on nor stay covered.
      setItem: async () => {
        throw new Error('disk full');
      },
      removeItems: async () => undefined,
    });
    try {
      await openSignin();
      await requestCode();
      fireEvent.press(screen.getByRole('button', { name: 'Login' }));
      await waitFor(() => expect(service.callsTo('checkOtp')).toHaveLength(1));
      await waitFor(() => expect(screen.queryByTestId('busy-overlay')).toBeNull());
      expect(stack().map((r) => r.name)).toEqual(['Signin']);
      expect(alert).not.toHaveBeenCalled();
    } finally {
      restore();
    }
    // Read through the restored backend, as the failing one answers null to every read.
    expect(await store.read('partner_id')).toBeNull();
  });

  it.each([
    ['getOtp', 0],
    ['checkOtp', 1],
  ] as const)(
    'closes the overlay when %s stalls: after 30 s it counts as no reply',
    async (op, step) => {
      // Switched on before the app renders and the request starts, so that its timeout runs on the
      // clock the test controls.
      jest.useFakeTimers();
      const alert = jest.spyOn(Alert, 'alert');
      const service = installFakeService();
      service.on('getOtp', reply.json({ status: 'true', data: { id: 'P-1' } }));
      // Replaces the accepting reply when getOtp is the one to stall; otherwise step 1 opens as
      // usual and the check stalls.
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
        // The async form also lets promises settle between timers. After 29 s the overlay must
        // still be there; one more second reaches the limit of 30.
        await act(() => jest.advanceTimersByTimeAsync(29_000));
        expect(screen.getByTestId('busy-overlay')).toBeTruthy();
        await act(() => jest.advanceTimersByTimeAsync(1_000));
        expect(screen.queryByTestId('busy-overlay')).toBeNull();
        expect(alert).not.toHaveBeenCalled();
        expect(screen.queryByLabelText('OTP') !== null).toBe(step === 1);
        expect(stack().map((r) => r.name)).toEqual(['Signin']);
      } finally {
        // Unmounted while the fake clock is still in place, so the screen's cleanup acts on the
        // same clock that made its timers.
        screen.unmount();
        jest.useRealTimers();
      }
    },
  );

  // In these rows the status is 'true', so step 1 opens, and the lack of a usable id is reported
  // only after the code has been accepted. An object must be turned down rather than made into
  // text, or '[object Object]' could be stored as the partner id.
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
      expect(await store.read('partner_id')).toBeNull();
    },
  );
});

/** Lets the clock run second by second, as a phone's would, re-rendering at each tick. */
function passSeconds(seconds: number) {
  for (let i = 0; i < seconds; i++) act(() => jest.advanceTimersByTime(1000));
}

describe('Signin resend', () => {
  // The tests below switch to the fake clock without a finally block, so it is undone here even
  // after a failure.
  afterEach(() => jest.useRealTimers());

  it('offers "Resend OTP" 30 s after the last send, counting down, and the new id signs in', async () => {
    const service = installFakeService();
    let sends = 0;
    // Numbers the sends: the first gives P-1 and the resend P-2, so the stored id shows which send
    // was used.
    service.on('getOtp', () => reply.json({ status: 'true', data: { id: `P-${++sends}` } }));
    service.on('checkOtp', reply.json({ status: 'true' }));
    await openSignin();
    // Switched after the form has opened but before the first send, because the countdown starts
    // with that send.
    jest.useFakeTimers();
    await requestCode('9876543210');
    // A function, so each check looks the control up anew after the screen has rendered again.
    const resend = () => screen.getByTestId('resend-otp');
    expect(resend()).toHaveTextContent('Resend OTP in 30 s');
    expect(resend()).toBeDisabled();
    // Pressed while disabled; the count of one getOtp call below shows that nothing was sent.
    fireEvent.press(resend());
    // 29 of the 30 seconds pass, which leaves the last value before the control opens.
    passSeconds(29);
    expect(resend()).toHaveTextContent('Resend OTP in 1 s');
    expect(service.callsTo('getOtp')).toHaveLength(1);

    passSeconds(1);
    // The exact match rules out a countdown that is still shown, as 'Resend OTP in 1 s' begins
    // with the same words.
    expect(resend()).toHaveTextContent('Resend OTP', { exact: true });
    expect(resend()).toBeEnabled();
    // Typed before the resend to show that an accepted one empties the field, since this text
    // belonged to the earlier code.
    fireEvent.changeText(screen.getByLabelText('OTP'), '99');
    fireEvent.press(resend());
    await waitFor(() => expect(service.callsTo('getOtp')).toHaveLength(2));
    expect(service.callsTo('getOtp')[1].json).toEqual({ mobile_number: '9876543210' });
    await waitFor(() => expect(resend()).toHaveTextContent('Resend OTP in 30 s'));
    expect(screen.getByLabelText('OTP').props.value).toBe('');

    fireEvent.changeText(screen.getByLabelText('OTP'), '1234');
    fireEvent.press(screen.getByRole('button', { name: 'Login' }));
    await waitFor(() => expect(stack().map((r) => r.name)).toEqual(['MyTabs']));
    expect(await store.read('partner_id')).toBe('P-2');
  });

  it('keeps step 1 and the pending id when a resend is refused', async () => {
    const alert = jest.spyOn(Alert, 'alert');
    const service = installFakeService();
    let sends = 0;
    // The first send is accepted and each later one refused with status 429 and a JSON body. That
    // still counts as a refusal, so the usual alert appears, unlike after a reply that is not
    // JSON.
    service.on('getOtp', () =>
      ++sends === 1
        ? reply.json({ status: 'true', data: { id: 'P-1' } })
        : reply.json({ status: 'false', message: 'Too many codes' }, 429),
    );
    service.on('checkOtp', reply.json({ status: 'true' }));
    await openSignin();
    jest.useFakeTimers();
    await requestCode('9876543210');
    passSeconds(30);
    fireEvent.press(screen.getByTestId('resend-otp'));
    await waitFor(() =>
      expect(alert).toHaveBeenCalledWith('Alert', 'Mobile number not found', [{ text: 'OK' }]),
    );
    // A refused resend starts no new wait, so the control can be pressed again at once.
    expect(screen.getByTestId('resend-otp')).toBeEnabled();
    fireEvent.changeText(screen.getByLabelText('OTP'), '1234');
    fireEvent.press(screen.getByRole('button', { name: 'Login' }));
    await waitFor(() => expect(stack().map((r) => r.name)).toEqual(['MyTabs']));
    // The id of the first send was not overwritten by the refusal, so the code that came with it
    // still signs in.
    expect(await store.read('partner_id')).toBe('P-1');
  });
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
    // A partly typed code in step 1 gives the screen a number, a code and a step to keep while
    // another route covers it.
    fireEvent.changeText(screen.getByLabelText('OTP'), '12');

    fireEvent.press(screen.getByText(link));
    expect(stack().map((r) => r.name)).toEqual(['Signin', route]);
    // Signin stayed on the stack underneath, so going back shows the same screen with its state
    // and not a fresh form.
    act(() => navigationRef.goBack());

    expect(stack().map((r) => r.name)).toEqual(['Signin']);
    expect(screen.getByLabelText('Mobile Number').props.value).toBe('9876543210');
    expect(screen.getByLabelText('OTP').props.value).toBe('12');
  });

  it('"Register" opens the registration page in the system browser and stays', async () => {
    // Replaced with a resolved promise, so no browser is opened and the address can be checked.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue();
    installFakeService();
    await openSignin();
    fireEvent.press(screen.getByText('Register'));
    await waitFor(() =>
      expect(open).toHaveBeenCalledWith('http://127.0.0.1:8787/webapp/account/register_otp'),
    );
    // Unlike the two links above, this one adds no route: the page opens outside the app.
    expect(stack().map((r) => r.name)).toEqual(['Signin']);
  });
});
