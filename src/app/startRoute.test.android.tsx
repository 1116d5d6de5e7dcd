/*
 * Starts the app with a stored partner id, sends Android's hardware back event and checks that it
 * moves from Home to Products while the tabs stay the only route in the stack.
 */
import { act } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';

import { resetSessionForTests, startSession } from '../core/session';
import { store } from '../core/store';
import { installFakeService } from '../test/fakeService';
import { renderApp, selectedTab, stack } from '../test/renderApp';

it('back on the Home a signed-in start opens selects Products, with nothing below the tabs', async () => {
  installFakeService();
  // Written before the session starts, so that start finds an id.
  await store.write('partner_id', 'P-7');
  resetSessionForTests();
  await startSession();
  renderApp();
  await act(async () => undefined);
  expect(selectedTab()).toBe('Home');

  act(() => {
    DeviceEventEmitter.emit('hardwareBackPress');
  });
  expect(selectedTab()).toBe('Products');
  expect(stack().map((r) => r.name)).toEqual(['MyTabs']);
});
