/*
 * Checks that the registration page fills the app's column, loads the expected address and gets
 * shorter while the keyboard is up. Both tests take the expected size from `drawn`; the keyboard
 * is simulated by swapping the implementation of the mocked useKeyboardState.
 */
import { act, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';
import { useKeyboardState } from 'react-native-keyboard-controller';

import { navigationRef } from '../../app/navigation';
import { installFakeService } from '../../test/fakeService';
import { renderApp } from '../../test/renderApp';
import { COLUMN_MAX_WIDTH } from '../../ui/column';

/** The app's column in jest's window (750 x 1334, wider than the column). */
function drawn() {
  const { width, height } = Dimensions.get('window');
  return { width: Math.min(width, COLUMN_MAX_WIDTH), height };
}

describe('Register', () => {
  it('shows the registration page full screen in the web view, with no header', async () => {
    const service = installFakeService();
    renderApp({ initialState: { routes: [{ name: 'Signin' }, { name: 'Register' }] } });
    await act(async () => undefined);
    expect(navigationRef.getCurrentRoute()?.name).toBe('Register');
    const frame = screen.getByTestId('registration-page');
    const { width, height } = drawn();
    expect(frame).toHaveStyle({ width, height });
    // The test id sits on the frame, so the web view inside it is found by its source prop.
    const web = frame.findAll((node) => node.props.source?.uri !== undefined)[0];
    expect(web.props.source).toEqual({ uri: 'http://127.0.0.1:8787/webapp/account/register_otp' });
    expect(screen.queryByText('Registration')).toBeNull();
    expect(screen.queryByRole('button', { name: /back/i })).toBeNull();
    // The address is only handed to the web view; the app itself asks the service nothing.
    expect(service.calls).toEqual([]);
  });

  it('ends the page where the keyboard starts, so the page can scroll its field into view', async () => {
    installFakeService();
    const keyboard = jest.mocked(useKeyboardState);
    // Kept so that the finally block can put it back, even after a failed check; otherwise the
    // raised keyboard would leak into later tests.
    const hidden = keyboard.getMockImplementation();
    // Applies the caller's selector to a fixed state, as the hook does. A keyboard of 320 in a
    // window 1334 high leaves a frame of 1014.
    keyboard.mockImplementation(((select: (state: object) => unknown) =>
      select({ height: 320, isVisible: true, duration: 250, timestamp: 0, target: 1 })) as never);
    try {
      renderApp({ initialState: { routes: [{ name: 'Signin' }, { name: 'Register' }] } });
      await act(async () => undefined);
      const { width, height } = drawn();
      expect(screen.getByTestId('registration-page')).toHaveStyle({ width, height: height - 320 });
    } finally {
      keyboard.mockImplementation(hidden!);
    }
  });
});
