/*
 * Checks what the Android hardware back button does on the quotation routes. `openAbove` stacks a
 * route on `Generated`, either as initial state or by navigating, then a test emits the back event
 * and reads the route names from the shared `navigationRef`. `StartQuotes` has to stay put until
 * its header arrow is pressed, while the others pop.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';

import { navigate, navigationRef } from '../../app/navigation';
import type { RouteName } from '../../app/navigationTypes';
import { store } from '../../core/store';
import { renderApp } from '../../test/renderApp';

const stack = () => (navigationRef.getRootState()?.routes ?? []).map((r) => r.name);

async function openAbove(route: RouteName, how: 'first drawing' | 'navigated to') {
  // Stored before rendering, because the page looks the id up once it is shown.
  await store.write('partner_id', '42');
  if (how === 'first drawing') {
    renderApp({ initialState: { routes: [{ name: 'Generated' }, { name: route }] } });
  } else {
    renderApp({ at: 'Generated' });
    await screen.findByText('Hooray!!!');
    act(() => navigate(route));
  }
  await screen.findByTestId('quotation-frame');
  await waitFor(() => expect(stack()).toEqual(['Generated', route]));
}

/**
 * React Native's `BackHandler` listens for this event on Android.
 */
const pressHardwareBack = () => act(() => DeviceEventEmitter.emit('hardwareBackPress'));

describe('hardware back on the quotation pages', () => {
  it.each([['first drawing' as const], ['navigated to' as const]])(
    'StartQuotes (%s) consumes it, while its header arrow still leaves',
    async (how) => {
      await openAbove('StartQuotes', how);
      pressHardwareBack();
      // The second press shows the first did not use up the handler.
      pressHardwareBack();
      expect(stack()).toEqual(['Generated', 'StartQuotes']);

      fireEvent.press(screen.getByRole('button', { name: /back/i }));
      await waitFor(() => expect(stack()).toEqual(['Generated']));
    },
  );

  it.each<[RouteName]>([['QuotationGen'], ['FirstTime']])(
    '%s goes back as usual',
    async (route) => {
      await openAbove(route, 'first drawing');
      pressHardwareBack();
      await waitFor(() => expect(stack()).toEqual(['Generated']));
    },
  );
});
