/*
 * Tests the mobile number step against a fake service: its fixed texts, the missing length limit,
 * and two overlapping code requests whose replies land in either order. For the overlap,
 * holdRequests stands between the app and the fake service, so the test decides when each call
 * goes through.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { installFakeService, reply } from '../../test/fakeService';
import { renderApp } from '../../test/renderApp';

afterEach(() => jest.restoreAllMocks());

async function open() {
  renderApp({ at: 'RegisterMobile' });
  await screen.findByText('Enter your mobile number to continue');
}

/**
 * Returns once the code field is on screen, so the test must first set a registerOtp reply that
 * succeeds; otherwise the last wait times out.
 */
async function askForCode(mobile: string) {
  fireEvent.changeText(screen.getByLabelText('Mobile Number'), mobile);
  fireEvent.press(screen.getByRole('button', { name: 'Get Otp' }));
  await screen.findByLabelText('OTP');
}

/** Holds every request until the test lets it through, in any order. */
function holdRequests() {
  const held: (() => void)[] = [];
  // Wraps the fetch that is in place at this moment, so it has to be called after
  // installFakeService and before the first request.
  const inner = global.fetch;
  global.fetch = (async (...args: Parameters<typeof fetch>) => {
    // Each call parks its own resolver in call order, so held[0] belongs to the first press. The
    // fake service sees a call only after its resolver has run.
    await new Promise<void>((resolve) => held.push(resolve));
    return inner(...args);
  }) as typeof fetch;
  return held;
}

describe('RegisterMobile', () => {
  it('shows its texts with the names as plain text, not links', async () => {
    installFakeService();
    await open();
    expect(screen.getByText('Register to continue')).toBeTruthy();
    expect(
      screen.getByText('By clicking you accept our Terms & Conditions & Privacy Policy'),
    ).toBeTruthy();
    expect(screen.queryAllByRole('link')).toEqual([]);
  });

  it('puts no limit on the length of the number or the code', async () => {
    const service = installFakeService();
    service.on('registerOtp', reply.json({ status: 'true' }));
    await open();
    expect(screen.getByLabelText('Mobile Number').props.maxLength).toBeUndefined();
    await askForCode('98765432101234');
    expect(service.callsTo('registerOtp').map((c) => c.json)).toEqual([
      { mobile_number: '98765432101234' },
    ]);
    expect(screen.getByLabelText('OTP').props.maxLength).toBeUndefined();
  });

  it.each([
    ['the success arrives last', [0, 1]],
    ['the refusal arrives last', [1, 0]],
  ])('a second "Get Otp" while one runs is sent; when %s the code step shows', async (_, order) => {
    const alert = jest.spyOn(Alert, 'alert');
    const service = installFakeService();
    // The reply depends on the number sent and not on arrival: 9000000001 is refused and
    // 9000000002 accepted, whichever is let through first.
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
    // Both calls must be parked before either is released. This also shows that the second press
    // was not swallowed while the first request ran.
    await waitFor(() => expect(held).toHaveLength(2));

    // held[0] is refused, held[1] succeeds; they land in the order given.
    const [first, second] = order;
    // With the order [1, 0] this releases held[1], so the success for 9000000002 lands before the
    // refusal for 9000000001.
    await act(async () => held[first]());
    await act(async () => undefined);
    // One request is still held, so the indicator has to outlast the first reply.
    expect(screen.getByTestId('busy-indicator')).toBeTruthy();
    await act(async () => held[second]());
    await waitFor(() => expect(screen.queryByTestId('busy-indicator')).toBeNull());
    expect(service.callsTo('registerOtp')).toHaveLength(2);
    // The outcome is the same in both orders: the refusal is reported, yet it does not close the
    // code step that the other request opened.
    expect(alert).toHaveBeenCalledWith('Alert', 'Wait a minute', [{ text: 'OK' }]);
    expect(screen.getByLabelText('OTP')).toBeTruthy();
  });
});
