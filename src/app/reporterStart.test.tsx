import { screen, waitFor } from '@testing-library/react-native';
import { AppRegistry } from 'react-native';

import { getConfig } from '../config';
import type * as RenderApp from '../test/renderApp';

// What happened, in order, from the app's first line of code.
const mockOrder: string[] = [];

jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(async () => true),
  hideAsync: jest.fn(async () => void mockOrder.push('first screen drawn')),
}));
jest.mock('../core/phoneReporter', () => {
  mockOrder.push('reporter evaluated');
  return {
    init: jest.fn(() => void mockOrder.push('reporter started')),
    captureException: jest.fn(),
  };
});

it("evaluates the crash reporter's code only once the first screen is drawn", async () => {
  jest.replaceProperty(getConfig(), 'sentryDsn', 'https://publickey@reports.example/42');
  jest.spyOn(AppRegistry, 'registerComponent').mockImplementation((key) => {
    // The root may be registered more than once.
    if (!mockOrder.includes(`registered ${key}`)) mockOrder.push(`registered ${key}`);
    return key;
  });

  // The app's entry, as a phone runs it, then its first screen.
  jest.requireActual('../../index');
  expect(mockOrder).toEqual(['registered main']);
  jest.requireActual<typeof RenderApp>('../test/renderApp').renderApp();
  expect(await screen.findByText('Send OTP')).toBeTruthy();
  await waitFor(() =>
    expect(mockOrder).toEqual([
      'registered main',
      'first screen drawn',
      'reporter evaluated',
      'reporter started',
    ]),
  );
});
