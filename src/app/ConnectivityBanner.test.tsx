/*
 * Drives the whole app through connection changes reported by the NetInfo mock, and checks what
 * the banner shows after each. The console spy collects the logged states along the way, so the
 * closing assertions can check their full order.
 */
import NetInfo from '@react-native-community/netinfo';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderApp } from '../test/renderApp';

/**
 * The cast reaches a method only the mock has; act applies the resulting state updates before the
 * next line.
 */
const report = (state: object) =>
  act(() => (NetInfo as unknown as { __report(s: object): void }).__report(state));

describe('connectivity banner', () => {
  it('shows over the sign-in screen while offline, stays when tapped, and goes when back online', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    renderApp();
    await screen.findByText('Login To Continue');
    expect(screen.queryByText('Internet Connection Problem')).toBeNull();

    report({ isConnected: false });
    const banner = await screen.findByTestId('connectivity-banner');
    expect(screen.getByText('Please check your network connection')).toBeTruthy();
    fireEvent.press(banner);
    expect(screen.getByText('Internet Connection Problem')).toBeTruthy();

    // Reachability is not ours to judge: connected with unknown internet counts as online.
    report({ isConnected: true, isInternetReachable: false });
    // The banner leaves the tree only once its 250 ms slide out has finished, so its absence has
    // to be waited for.
    await waitFor(() => expect(screen.queryByText('Internet Connection Problem')).toBeNull());

    report({ isConnected: false });
    expect(await screen.findByText('Internet Connection Problem')).toBeTruthy();

    // Four states for three reports: the first, connected, arrives before this test reports
    // anything.
    const stateLines = log.mock.calls.filter((c) => c[0] === 'Connection State: ');
    expect(stateLines.map((c) => (c[1] as { isConnected: boolean }).isConnected)).toEqual([
      true,
      false,
      true,
      false,
    ]);
    expect(NetInfo.configure).toHaveBeenCalledWith(
      expect.objectContaining({ reachabilityShouldRun: expect.any(Function) }),
    );
    log.mockRestore();
  });
});
