/*
 * Drives the three code entry routes through the whole rendered app, with a fake service in place
 * of the network. Each test opens a route, types into the single hidden-behind-the-cells input,
 * and then checks the input's value, the cells, the route stack or the recorded requests. 'Otp
 * Verify' takes six digits and asks the service; the other two take four and move on without a
 * request.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Alert, StyleSheet } from 'react-native';

import { navigationRef } from '../../app/navigation';
import type { RouteName } from '../../app/navigationTypes';
import { installFakeService, reply } from '../../test/fakeService';
import { renderApp } from '../../test/renderApp';

// Puts the real Alert.alert back, so calls recorded in one test do not count in the next.
afterEach(() => jest.restoreAllMocks());

/**
 * Route names from the bottom of the stack to the top; empty while the navigator has no state yet.
 */
function names(): string[] {
  return (navigationRef.getRootState()?.routes ?? []).map((r) => r.name);
}

/**
 * All three routes show this heading, so waiting for it means the screen is up before a test
 * touches it.
 */
async function open(at: RouteName, params?: object) {
  renderApp({ at, params } as Parameters<typeof renderApp>[0]);
  await screen.findByText('OTP Verification');
}

/**
 * These are functions so that each use looks the element up afresh; a stored element could carry
 * props from an earlier render.
 */
const input = () => screen.getByTestId('code-input');
const cells = () => screen.getAllByTestId(/^code-cell-/);

/**
 * Merges nested style arrays into one object, so a test can check the values that win.
 */
function style(id: string) {
  return StyleSheet.flatten(screen.getByTestId(id).props.style);
}

describe('Otp Verify', () => {
  it('without a verificationId shows six cells that take no input and a disabled " Verify"', async () => {
    const service = installFakeService();
    await open('Otp Verify');
    expect(
      screen.getByText('Please enter the verification code\nwe send to your mobile number'),
    ).toBeTruthy();
    expect(cells()).toHaveLength(6);
    expect(input().props.editable).toBe(false);
    // A read-only field can still be focused (on the web by tab or click): it draws no cursor.
    act(() => input().props.onFocus());
    expect(within(cells()[0]).queryByText('|')).toBeNull();
    const verify = screen.getByRole('button', { name: ' Verify' });
    expect(verify).toBeDisabled();
    // The press goes to a disabled button, and the empty call list below shows that nothing was
    // sent.
    fireEvent.press(verify);
    expect(service.calls).toEqual([]);
  });

  it('confirms the code for the id, then opens MyProfile with "Login Succuessfully"', async () => {
    const alert = jest.spyOn(Alert, 'alert');
    const service = installFakeService();
    service.on('confirm', reply.json({ status: 'true' }));
    await open('Otp Verify', { verificationId: 'v-1' });
    fireEvent(input(), 'focus');
    expect(within(cells()[0]).getByText('|')).toBeTruthy();
    // Seven digits go in and six stay: the last one is dropped.
    fireEvent.changeText(input(), '1234567');
    expect(input().props.value).toBe('123456');

    fireEvent.press(screen.getByRole('button', { name: ' Verify' }));
    // The code screen stays in the stack beneath MyProfile.
    await waitFor(() => expect(names()).toEqual(['Otp Verify', 'MyProfile']));
    expect(alert).toHaveBeenCalledWith('Alert', 'Login Succuessfully', [{ text: 'OK' }]);
    expect(service.callsTo('confirm')).toEqual([
      expect.objectContaining({
        url: 'http://127.0.0.1:8787/verification/confirm',
        method: 'POST',
        json: { verification_id: 'v-1', code: '123456' },
      }),
    ]);
  });

  // In the first case, simply collecting digits would give 050112, taken from the date on, so the
  // six-digit run has to be found. In the last case there is no such run, and the digits 1, 2 and
  // 3 are kept without the letters.
  it.each([
    ['after a date', 'On 05/01 your Tarnel code is 123456.', '123456'],
    ['with a space before it', ' 123456', '123456'],
    ['and letters typed by hand', '12ab3', '123'],
  ])('takes the code out of a pasted message %s', async (_, text, kept) => {
    await open('Otp Verify', { verificationId: 'v-1' });
    // Room for the whole message: a limit of six would cut it before the code.
    expect(input().props.maxLength).toBeGreaterThan(100);
    fireEvent.changeText(input(), text);
    expect(input().props.value).toBe(kept);
  });

  // Success needs the string 'true'. A JSON boolean true counts as a refusal, and so do a failed
  // request and a body that cannot be parsed.
  it.each([
    ['a refusal', reply.json({ status: 'false' })],
    ['a JSON boolean true', reply.json({ status: true })],
    ['no reply', reply.networkError()],
    ['a reply that is not JSON', reply.text('<html>', 500)],
  ])('says "Invalid OTP Please Try Again" on %s and keeps the code', async (_, answer) => {
    const alert = jest.spyOn(Alert, 'alert');
    const service = installFakeService();
    service.on('confirm', answer);
    await open('Otp Verify', { verificationId: 'v-1' });
    fireEvent.changeText(input(), '999999');
    fireEvent.press(screen.getByRole('button', { name: ' Verify' }));
    await waitFor(() =>
      expect(alert).toHaveBeenCalledWith('Alert', 'Invalid OTP Please Try Again', [{ text: 'OK' }]),
    );
    // After a failure the user stays on the screen with the code still filled in and the button
    // enabled, so another try needs no retyping.
    expect(names()).toEqual(['Otp Verify']);
    expect(input().props.value).toBe('999999');
    expect(screen.getByRole('button', { name: ' Verify' })).toBeEnabled();
  });
});

describe('RegisterMobileOtp and NewMobileOtp', () => {
  it.each(['RegisterMobileOtp', 'NewMobileOtp'] as const)(
    '%s takes four digits and " Verify" opens the details form, sending nothing',
    async (route) => {
      const service = installFakeService();
      await open(route);
      expect(cells()).toHaveLength(4);
      // The button is enabled while the input is still empty, unlike on 'Otp Verify' without an
      // id.
      expect(screen.getByRole('button', { name: ' Verify' })).toBeEnabled();
      fireEvent.press(screen.getByRole('button', { name: ' Verify' }));
      await waitFor(() => expect(names()).toEqual([route, 'PdetailsForm']));

      // Going back returns to the same code screen, where a fifth digit is dropped; the second
      // press must then open the form again just as the first did.
      act(() => navigationRef.goBack());
      fireEvent.changeText(input(), '12345');
      expect(input().props.value).toBe('1234');
      fireEvent.press(screen.getByRole('button', { name: ' Verify' }));
      await waitFor(() => expect(names()).toEqual([route, 'PdetailsForm']));
      expect(service.calls).toEqual([]);
    },
  );

  it('RegisterMobileOtp shrinks filled cells into red dots and closes the keyboard on the fourth', async () => {
    // Fake timers let the test jump past the cell animations and read their end values.
    jest.useFakeTimers();
    // The mocked TextInput's blur, shared by every host view in jest.
    const { blur } = jest.requireActual<{ default: { blur: jest.Mock } }>(
      '@react-native/jest-preset/jest/MockNativeMethods',
    ).default;
    installFakeService();
    await open('RegisterMobileOtp');
    fireEvent(input(), 'focus');
    act(() => jest.advanceTimersByTime(1000));
    // The empty cell holding the cursor turns pale blue-white; the others stay white.
    expect(style('code-cell-0')).toMatchObject({ backgroundColor: 'rgba(247, 250, 254, 1)' });
    expect(style('code-cell-1')).toMatchObject({ backgroundColor: 'rgba(255, 255, 255, 1)' });

    // Focusing and rendering may already have called the shared mock, so it is cleared to count
    // just what typing causes.
    blur.mockClear();
    fireEvent.changeText(input(), '123');
    act(() => jest.advanceTimersByTime(2000));
    // Three of four digits must leave the keyboard open; the fourth, typed below, closes it.
    expect(blur).not.toHaveBeenCalled();
    expect(style('code-cell-0')).toMatchObject({
      backgroundColor: 'rgba(220, 33, 76, 1)',
      borderRadius: 70,
      transform: [{ scale: 0.2 }],
    });
    expect(style('code-cell-3')).toMatchObject({ borderRadius: 8, transform: [{ scale: 1 }] });

    fireEvent.changeText(input(), '1234');
    act(() => jest.advanceTimersByTime(2000));
    expect(blur).toHaveBeenCalled();
  });

  it('a tap on a filled cell of RegisterMobileOtp clears it and what follows; NewMobileOtp ignores it', async () => {
    installFakeService();
    for (const route of ['RegisterMobileOtp', 'NewMobileOtp'] as const) {
      await open(route);
      // Jest computes no layout, so each cell is given its place by hand: cell 0 spans 0 to 50,
      // cell 1 spans 60 to 110, and so on.
      cells().forEach((cell, i) =>
        fireEvent(cell, 'layout', {
          nativeEvent: { layout: { x: i * 60, y: 0, width: 50, height: 50 } },
        }),
      );
      fireEvent.changeText(input(), '1234');
      // A tap at x 85 falls in cell 1. RegisterMobileOtp clears from there on, so '1234' becomes
      // '1'; NewMobileOtp keeps all four digits.
      fireEvent(input(), 'pressOut', { nativeEvent: { locationX: 85, locationY: 25 } });
      expect(input().props.value).toBe(route === 'RegisterMobileOtp' ? '1' : '1234');
      // The next pass renders a new app, so this one is removed first.
      screen.unmount();
    }
  });
});
