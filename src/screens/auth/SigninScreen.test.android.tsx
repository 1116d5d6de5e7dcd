/*
 * Checks who answers the Android back button: Signin with an exit dialog while it is on top, the
 * navigators otherwise. Each test brings the app to the wanted routes, sends the back event, then
 * compares the route names and the calls to Alert. Dialog buttons are taken from the spied call
 * and pressed by calling their handlers.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import { Alert, BackHandler, DeviceEventEmitter } from 'react-native';

import { navigate, navigationRef } from '../../app/navigation';
import { store } from '../../core/store';
import { installFakeService } from '../../test/fakeService';
import { renderApp } from '../../test/renderApp';

type Button = { text: string; style?: string; onPress?: () => void };

function names(): string[] {
  return (navigationRef.getRootState()?.routes ?? []).map((r) => r.name);
}

/**
 * BackHandler listens for this event on Android and asks its handlers, latest first, until one
 * claims it; if none does, it calls exitApp.
 */
function pressBack() {
  act(() => {
    DeviceEventEmitter.emit('hardwareBackPress');
  });
}

/**
 * Alert.alert takes its buttons as the third argument. The latest call is read, so a dialog must
 * have been opened before.
 */
function lastDialogButtons(alert: jest.SpyInstance): Button[] {
  return alert.mock.calls[alert.mock.calls.length - 1][2] as Button[];
}

afterEach(() => jest.restoreAllMocks());

describe('the hardware back button on Signin', () => {
  it.each([
    ['at start', false],
    ['after logout, with MyTabs below', true],
  ])('asks "Hold on!" %s and never navigates; YES closes the app', async (_, afterLogout) => {
    installFakeService();
    const alert = jest.spyOn(Alert, 'alert');
    const exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    if (afterLogout) {
      renderApp({ initialState: { routes: [{ name: 'MyTabs' }] } });
      await screen.findByText('Products');
      // Logout pushes Signin above the tabs.
      act(() => navigate('Signin'));
    } else {
      renderApp();
    }
    await screen.findByText('Welcome To Tarnel Roofing');
    // Signin alone at start, or MyTabs and Signin after logout. The stack must still equal this
    // after the press and after Cancel.
    const before = names();

    pressBack();
    expect(alert).toHaveBeenCalledWith('Hold on!', 'Are you sure you want to exit App?', [
      expect.objectContaining({ text: 'Cancel', style: 'cancel' }),
      expect.objectContaining({ text: 'YES' }),
    ]);
    expect(names()).toEqual(before);

    const [cancel, yes] = lastDialogButtons(alert);
    act(() => cancel.onPress?.());
    expect(exit).not.toHaveBeenCalled();
    expect(names()).toEqual(before);

    act(() => yes.onPress?.());
    expect(exit).toHaveBeenCalledTimes(1);
  });

  it('is left alone while Terms lies above Signin: back returns to Signin', async () => {
    installFakeService();
    const alert = jest.spyOn(Alert, 'alert');
    renderApp();
    await screen.findByText('Welcome To Tarnel Roofing');
    act(() => navigate('Terms'));
    expect(names()).toEqual(['Signin', 'Terms']);

    pressBack();
    expect(names()).toEqual(['Signin']);
    expect(alert).not.toHaveBeenCalled();

    // This second press shows that the dialog returns once Signin is on top again.
    pressBack();
    expect(alert).toHaveBeenCalledTimes(1);
  });

  it('is given back once Signin has replaced itself with the tabs', async () => {
    installFakeService();
    const alert = jest.spyOn(Alert, 'alert');
    // Stored before rendering, since Signin looks for the id at start.
    await store.write('partner_id', 'P-1');
    renderApp();
    await waitFor(() => expect(names()).toEqual(['MyTabs']));
    // With Signin gone the press reaches the tabs, which switch to Products.
    pressBack();
    const tabs = navigationRef.getRootState()?.routes[0].state;
    expect(tabs?.routes[tabs.index ?? 0].name).toBe('Products');
    expect(alert).not.toHaveBeenCalled();
  });
});
