/*
 * Runs the app's launch against a secure store that has not answered yet, and checks that the
 * splash is held as soon as the app's code loads and hidden a single time after the read resolves.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import * as SplashScreen from 'expo-splash-screen';

import type * as RenderApp from '../test/renderApp';

jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(async () => true),
  hideAsync: jest.fn(async () => undefined),
}));

it('holds the splash from launch until the stored id is known, then hides it once', async () => {
  const reads: (() => void)[] = [];
  const getItem = jest.mocked(SecureStore.getItemAsync);
  const keychain = getItem.getMockImplementation();
  // Each read parks its resolver in `reads`, so the test decides when the store answers.
  getItem.mockImplementation(() => new Promise((resolve) => reads.push(() => resolve(null))));

  // Launch: the app's code runs now, with the keychain slow to answer.
  const { renderApp } = jest.requireActual<typeof RenderApp>('../test/renderApp');
  expect(SplashScreen.preventAutoHideAsync).toHaveBeenCalledTimes(1);
  renderApp();
  await waitFor(() => expect(reads).toHaveLength(1));
  // Fifty real milliseconds give a premature hide the chance to happen before the check below.
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  expect(SplashScreen.hideAsync).not.toHaveBeenCalled();

  getItem.mockImplementation(keychain);
  await act(async () => reads.forEach((read) => read()));
  await waitFor(() => expect(SplashScreen.hideAsync).toHaveBeenCalledTimes(1));
  expect(await screen.findByText('Send OTP')).toBeTruthy();
});
