/*
 * Tests the RegisterMobile screen from asking for a code, through sending it again, to checking it
 * and moving on to PdetailsForm. The cases work on the rendered app, script the replies on a fake
 * service and read the outcome from alerts, recorded calls, route names and the store. The service
 * is installed first, then open() shows the screen, and askForCode() takes it to the code step
 * where a test needs that. Where timing is the point, a test holds back requests or storage
 * writes, or runs a fake clock, and so decides itself when each step ends.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { navigationRef } from '../../app/navigation';
import { setStorageBackendForTests, store } from '../../core/store';
import { installFakeService, reply } from '../../test/fakeService';
import { renderApp } from '../../test/renderApp';

// Removes the spies on Alert.alert, so that an alert counted in one test cannot disturb another
// that expects none.
afterEach(() => jest.restoreAllMocks());

/**
 * The names run from the bottom of the stack to the top. A list with just 'RegisterMobile' shows
 * that nothing was opened above it.
 */
function names(): string[] {
  return (navigationRef.getRootState()?.routes ?? []).map((r) => r.name);
}

async function open() {
  renderApp({ at: 'RegisterMobile' });
  await screen.findByText('Enter your mobile number to continue');
}

/**
 * Takes the screen to the code step. The caller must have scripted a successful registerOtp
 * beforehand, otherwise the OTP field does not appear and the wait at the end fails.
 */
async function askForCode(mobile: string) {
  fireEvent.changeText(screen.getByLabelText('Mobile Number'), mobile);
  fireEvent.press(screen.getByRole('button', { name: 'Get Otp' }));
  await screen.findByLabelText('OTP');
}

/** Holds every request until the test lets it through, in any order. */
function holdRequests() {
  // Holds one release function for each request, in the order of sending: held[0] lets the first
  // one through.
  const held: (() => void)[] = [];
  // The fetch in place at this moment answers the released calls. One assigned to global.fetch
  // afterwards would replace the wrapper and bypass the hold, so the fake service is installed
  // first.
  const inner = global.fetch;
  global.fetch = (async (...args: Parameters<typeof fetch>) => {
    // The inner fetch is not called until the release, so replies are also produced in the order
    // in which the test lets the requests go.
    await new Promise<void>((resolve) => held.push(resolve));
    return inner(...args);
  }) as typeof fetch;
  return held;
}

describe('RegisterMobile, asking for a code', () => {
  it('shows its texts with the names as plain text and a grey "Get Otp" until a number is typed', async () => {
    installFakeService();
    await open();
    expect(screen.getByText('Register to continue')).toBeTruthy();
    expect(
      screen.getByText('By clicking you accept our Terms & Conditions & Privacy Policy'),
    ).toBeTruthy();
    // The terms and the privacy policy are named in the sentence but must not be exposed as links.
    expect(screen.queryAllByRole('link')).toEqual([]);
    const get = screen.getByRole('button', { name: 'Get Otp' });
    expect(get).toBeDisabled();
    expect(get).toHaveStyle({ backgroundColor: '#8a8a8a' });
    // A single digit is enough to enable the button: the screen sets no minimum length.
    fireEvent.changeText(screen.getByLabelText('Mobile Number'), '1');
    expect(get).toBeEnabled();
    expect(get).toHaveStyle({ backgroundColor: '#dc214c' });
  });

  it('sends any length of number unchanged and opens the code step on success', async () => {
    const service = installFakeService();
    service.on('registerOtp', reply.json({ status: 'true' }));
    await open();
    // Without a maxLength the 14-digit number below has to reach the service uncut.
    expect(screen.getByLabelText('Mobile Number').props.maxLength).toBeUndefined();
    await askForCode('98765432101234');
    // The one-element array also proves that a single request was sent. objectContaining leaves
    // the other recorded properties of the call out of the comparison.
    expect(service.callsTo('registerOtp')).toEqual([
      expect.objectContaining({
        method: 'POST',
        headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
        body: JSON.stringify({ mobile_number: '98765432101234' }),
      }),
    ]);
    expect(screen.queryByRole('button', { name: 'Get Otp' })).toBeNull();
    const otp = screen.getByLabelText('OTP');
    expect(otp.props.secureTextEntry).toBe(true);
    expect(otp.props.maxLength).toBeUndefined();
    // The button is enabled although no code has been typed yet; the later case without any code
    // depends on this.
    expect(screen.getByRole('button', { name: 'Submit Otp' })).toBeEnabled();
  });

  // Only the text 'true' counts as success, so a JSON boolean true takes the refusal path and gets
  // the fallback. The two spaces in the first message show that the service's wording is passed on
  // without tidying.
  it.each([
    [
      "the service's message word for word",
      { status: 'false', message: 'Number  already registered!' },
      'Number  already registered!',
    ],
    [
      'a fallback when there is no message',
      { status: 'false' },
      'Unable to send OTP. Please try again.',
    ],
    [
      'a fallback for a JSON boolean true without message',
      { status: true },
      'Unable to send OTP. Please try again.',
    ],
  ])('a refused registerOtp shows %s', async (_, body, message) => {
    const alert = jest.spyOn(Alert, 'alert');
    const service = installFakeService();
    service.on('registerOtp', reply.json(body));
    await open();
    fireEvent.changeText(screen.getByLabelText('Mobile Number'), '9000000001');
    fireEvent.press(screen.getByRole('button', { name: 'Get Otp' }));
    await waitFor(() => expect(alert).toHaveBeenCalledWith('Alert', message, [{ text: 'OK' }]));
    expect(screen.queryByLabelText('OTP')).toBeNull();
    expect(screen.queryByTestId('busy-indicator')).toBeNull();
  });

  it('shows nothing on a request without a usable reply, and clears the indicator', async () => {
    const alert = jest.spyOn(Alert, 'alert');
    const service = installFakeService();
    // A plain-text body cannot be parsed as JSON, so this ends as a request without a usable reply
    // and not as a refusal with a message.
    service.on('registerOtp', reply.text('Bad gateway', 502));
    await open();
    fireEvent.changeText(screen.getByLabelText('Mobile Number'), '9000000001');
    fireEvent.press(screen.getByRole('button', { name: 'Get Otp' }));
    // Waiting for the call comes first, because a missing indicator on its own could also mean
    // that the request had not started.
    await waitFor(() => expect(service.callsTo('registerOtp')).toHaveLength(1));
    await waitFor(() => expect(screen.queryByTestId('busy-indicator')).toBeNull());
    expect(alert).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Get Otp' })).toBeEnabled();
  });

  // Each pair gives the order in which the held requests are released, as indexes into held: [1,
  // 0] lets the second one, the success, land first.
  it.each([
    ['the success arrives last', [0, 1]],
    ['the refusal arrives last', [1, 0]],
  ])('a second "Get Otp" while one runs is sent; when %s the code step shows', async (_, order) => {
    const alert = jest.spyOn(Alert, 'alert');
    const service = installFakeService();
    // The reply depends on the number in the body and not on the order of arrival, so the same
    // request is refused in both cases.
    service.on('registerOtp', (call) =>
      reply.json(
        (call.json as { mobile_number: string }).mobile_number === '9000000001'
          ? { status: 'false', message: 'Wait a minute' }
          : { status: 'true' },
      ),
    );
    const held = holdRequests();
    await open();
    fireEvent.changeText(screen.getByLabelText('Mobile Number'), '9000000001');
    fireEvent.press(screen.getByRole('button', { name: 'Get Otp' }));
    expect(screen.getByTestId('busy-indicator')).toBeTruthy();
    // The indicator does not block: the field and the button still work.
    fireEvent.changeText(screen.getByLabelText('Mobile Number'), '9000000002');
    fireEvent.press(screen.getByRole('button', { name: 'Get Otp' }));
    // Both requests must be waiting before either is released, or held[1] might not exist yet.
    await waitFor(() => expect(held).toHaveLength(2));

    // held[0] is refused, held[1] succeeds; they land in the order given.
    const [first, second] = order;
    await act(async () => held[first]());
    // Gives the first reply time to be handled completely, so that the indicator check below does
    // not pass merely because nothing has happened yet.
    await act(async () => undefined);
    // One request is still held, so the indicator must stay on until both have ended and not go
    // out with the first.
    expect(screen.getByTestId('busy-indicator')).toBeTruthy();
    await act(async () => held[second]());
    await waitFor(() => expect(screen.queryByTestId('busy-indicator')).toBeNull());
    expect(service.callsTo('registerOtp')).toHaveLength(2);
    expect(alert).toHaveBeenCalledWith('Alert', 'Wait a minute', [{ text: 'OK' }]);
    // Holds for both orders: with [1, 0] the refusal lands after the code step has opened, and
    // shows its alert without closing that step.
    expect(screen.getByLabelText('OTP')).toBeTruthy();
  });
});

/** Lets the clock run second by second, as a phone's would, re-rendering at each tick. */
function passSeconds(seconds: number) {
  // Each second gets its own act, so React renders between ticks. A countdown that sets its next
  // timer after a render would fall behind if the whole span were advanced in a single act.
  for (let i = 0; i < seconds; i++) act(() => jest.advanceTimersByTime(1000));
}

describe('RegisterMobile, sending the code again', () => {
  // Placed in a hook so that the real clock comes back even when the test fails halfway.
  afterEach(() => jest.useRealTimers());

  it('offers "Resend OTP" 30 s after the last send, for the number in the field', async () => {
    const service = installFakeService();
    service.on('registerOtp', reply.json({ status: 'true' }));
    await open();
    // Switched on after open(), so the first screen loads on the real clock, but before the code
    // is asked for, so that the countdown starts on the fake one.
    jest.useFakeTimers();
    await askForCode('9000000001');
    const resend = () => screen.getByTestId('resend-otp');
    expect(resend()).toHaveTextContent('Resend OTP in 30 s');
    expect(resend()).toBeDisabled();
    // 30 - 12 leaves the 18 s shown next, and the further 18 s bring the countdown to its end.
    passSeconds(12);
    expect(resend()).toHaveTextContent('Resend OTP in 18 s');
    passSeconds(18);
    expect(resend()).toBeEnabled();
    fireEvent.press(resend());
    await waitFor(() => expect(service.callsTo('registerOtp')).toHaveLength(2));
    expect(service.callsTo('registerOtp')[1].json).toEqual({ mobile_number: '9000000001' });
    // A successful resend starts the countdown again from the full 30 s.
    await waitFor(() => expect(resend()).toHaveTextContent('Resend OTP in 30 s'));
    expect(screen.getByRole('button', { name: 'Submit Otp' })).toBeEnabled();
  });
});

describe('RegisterMobile, checking the code', () => {
  // undefined leaves the OTP field untouched, and the request must then carry no otpNumber at all,
  // not even an empty one.
  it.each([
    ['a wrong code', '0000', { mobile_number: '9000000001', otpNumber: '0000' }],
    ['no code at all', undefined, { mobile_number: '9000000001' }],
  ])('"Submit Otp" with %s says "Invalid OTP" and stores nothing', async (_, code, sent) => {
    const alert = jest.spyOn(Alert, 'alert');
    const service = installFakeService();
    service.on('registerOtp', reply.json({ status: 'true' }));
    service.on('checkOtp', reply.json({ status: 'false' }));
    await open();
    await askForCode('9000000001');
    if (code !== undefined) fireEvent.changeText(screen.getByLabelText('OTP'), code);
    fireEvent.press(screen.getByRole('button', { name: 'Submit Otp' }));
    await waitFor(() =>
      expect(alert).toHaveBeenCalledWith('Alert', 'Invalid OTP', [{ text: 'OK' }]),
    );
    expect(service.callsTo('checkOtp')[0].json).toEqual(sent);
    expect(names()).toEqual(['RegisterMobile']);
    // The refused code stays in the field, so the user can correct it without typing it all again.
    expect(screen.getByLabelText('OTP').props.value).toBe(code ?? '');
    expect(await store.read('register_mobile_no')).toBeNull();
  });

  it('returns to step 0 when the number is edited; stores the number checked, once stored opens the form', async () => {
    const service = installFakeService();
    service.on('registerOtp', reply.json({ status: 'true' }));
    service.on('checkOtp', reply.json({ status: 'true' }));
    const items = new Map<string, string>();
    // Does nothing until setItem is called, which replaces it with the function that completes
    // that particular write.
    let finishWrite: () => void = () => undefined;
    const restore = setStorageBackendForTests({
      getItem: async (key) => items.get(key) ?? null,
      // The promise stays open, and the map unchanged, until the test calls finishWrite. That lets
      // the test look at the screen while the number is still being saved.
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
      await open();
      await askForCode('9000000001');
      // Typed for the first number only. The check for '' below shows that it is dropped once the
      // number is edited and a new code is asked for.
      fireEvent.changeText(screen.getByLabelText('OTP'), '12');
      // An edited number needs a code of its own.
      fireEvent.changeText(screen.getByLabelText('Mobile Number'), '9000000009');
      expect(screen.queryByLabelText('OTP')).toBeNull();
      expect(screen.queryByRole('button', { name: 'Submit Otp' })).toBeNull();
      fireEvent.press(screen.getByRole('button', { name: 'Get Otp' }));
      expect((await screen.findByLabelText('OTP')).props.value).toBe('');
      expect(service.callsTo('registerOtp').map((c) => c.json)).toEqual([
        { mobile_number: '9000000001' },
        { mobile_number: '9000000009' },
      ]);
      fireEvent.changeText(screen.getByLabelText('OTP'), '4321');
      fireEvent.press(screen.getByRole('button', { name: 'Submit Otp' }));
      await waitFor(() => expect(service.callsTo('checkOtp')).toHaveLength(1));
      expect(service.callsTo('checkOtp')[0].json).toEqual({
        mobile_number: '9000000009',
        otpNumber: '4321',
      });
      // Lets everything run that does not depend on the write. Still being on RegisterMobile after
      // that proves that the form opens only once the number is stored.
      await act(async () => undefined);
      expect(names()).toEqual(['RegisterMobile']);

      await act(async () => finishWrite());
      expect(items.get('register_mobile_no')).toBe('9000000009');
      await waitFor(() => expect(names()).toEqual(['RegisterMobile', 'PdetailsForm']));
    } finally {
      // Runs even when an expectation fails, so the replaced storage does not leak into later
      // tests.
      restore();
    }
  });

  it('does not open the form when the number cannot be stored', async () => {
    const service = installFakeService();
    service.on('registerOtp', reply.json({ status: 'true' }));
    service.on('checkOtp', reply.json({ status: 'true' }));
    const restore = setStorageBackendForTests({
      getItem: async () => null,
      // Throwing inside an async function gives a rejected promise, so the failure arrives the way
      // a failed write would.
      setItem: async () => {
        throw new Error('disk full');
      },
      removeItems: async () => undefined,
    });
    try {
      await open();
      await askForCode('9000000001');
      fireEvent.changeText(screen.getByLabelText('OTP'), '4321');
      fireEvent.press(screen.getByRole('button', { name: 'Submit Otp' }));
      await waitFor(() => expect(service.callsTo('checkOtp')).toHaveLength(1));
      // The indicator going out marks the end of the attempt. Checked any earlier, the unchanged
      // route could simply mean that the write had not failed yet.
      await waitFor(() => expect(screen.queryByTestId('busy-indicator')).toBeNull());
      expect(names()).toEqual(['RegisterMobile']);
    } finally {
      restore();
    }
  });
});
