/*
 * Makes real screens throw while rendering and checks what the user is left with: a message on the
 * stack, a working tab bar in a tab, or a restart at the root. The mocks wrap the actual modules
 * and read the shared `mockBroken` flags at each render, so a test can break a screen before
 * rendering the app and mend it later without loading modules again.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { installFakeService, reply } from '../test/fakeService';
import { renderApp } from '../test/renderApp';
import { navigationRef } from './navigation';

// Which real screens throw while rendering, for this test only.
const mockBroken = { details: false, home: false, stack: 0 };

/**
 * Keeps the module's other exports and swaps one component for a wrapper that throws while its
 * flag is set. Jest hoists the mock calls above the imports, so React is required in here, and the
 * `mock` prefix is what lets the factories use names from this file.
 */
function mockBreakable(path: string, name: string, key: 'details' | 'home') {
  const actual = jest.requireActual(path);
  const { createElement } = jest.requireActual('react');
  return {
    ...actual,
    [name]: (props: object) => {
      if (mockBroken[key]) throw new Error(`${name} broke`);
      return createElement(actual[name], props);
    },
  };
}

jest.mock('../screens/catalogue/DetailsScreen', () =>
  mockBreakable('../screens/catalogue/DetailsScreen', 'DetailsScreen', 'details'),
);
jest.mock('../screens/catalogue/HomeScreen', () =>
  mockBreakable('../screens/catalogue/HomeScreen', 'HomeScreen', 'home'),
);
jest.mock('./routes', () => {
  const actual = jest.requireActual('./routes');
  const { createElement } = jest.requireActual('react');
  return {
    ...actual,
    RootStack: () => {
      // A countdown instead of a flag: set to 2, two renders throw and the third draws the real
      // stack, with no need for the test to reset it.
      if (mockBroken.stack > 0) {
        mockBroken.stack--;
        throw new Error('the stack broke');
      }
      return createElement(actual.RootStack);
    },
  };
});

let warn: jest.SpyInstance;
beforeEach(() => {
  // Changes the object in place, since the mocked components hold on to this same object.
  Object.assign(mockBroken, { details: false, home: false, stack: 0 });
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  // React reports caught render errors here too, which would flood the test output.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  const service = installFakeService();
  service.on('getProducts', reply.json({ data: [{ id: 1, name: 'Zinc Sheet', image: '' }] }));
  // This request stays pending for the whole test, so no feed reply can change the screen midway.
  service.on('getFeeds', reply.never());
});
afterEach(() => jest.restoreAllMocks());

/**
 * Before the container is ready there is no root state, and the list is empty.
 */
const names = () => (navigationRef.getRootState()?.routes ?? []).map((r) => r.name);
/**
 * Counts only warnings whose first argument is exactly this text, so unrelated warnings do not
 * disturb the count.
 */
const faultsLogged = () => warn.mock.calls.filter((c) => c[0] === 'Render fault').length;

describe('a screen that throws while rendering', () => {
  it('on the stack shows a calm message, logs the fault, and "Go back" returns to the screen below', async () => {
    mockBroken.details = true;
    renderApp({
      initialState: { routes: [{ name: 'MyTabs' }, { name: 'Details', params: { itemId: 1 } }] },
    });
    expect(await screen.findByText('Something went wrong')).toBeTruthy();
    // Exactly one: neither a lost report nor a repeated one passes.
    expect(faultsLogged()).toBe(1);

    mockBroken.details = false;
    // The message's own button (its label is a text), not the header's back control.
    fireEvent.press(screen.getByText('Go back'));
    await waitFor(() => expect(names()).toEqual(['MyTabs']));
    expect(await screen.findByText('Zinc Sheet')).toBeTruthy();
  });

  it('in a tab keeps the tab bar, so the other tabs still work', async () => {
    // Set before the render, because the app starts directly on this tab.
    mockBroken.home = true;
    renderApp({ initialState: { routes: [{ name: 'MyTabs', params: { screen: 'Home' } }] } });
    expect(await screen.findByText('Something went wrong')).toBeTruthy();
    // Pressing a tab proves that the fault stayed inside Home's own screen, as the bar is drawn
    // outside it.
    fireEvent.press(screen.getByLabelText('Products'));
    expect(await screen.findByText('Zinc Sheet')).toBeTruthy();
  });

  it('outside every screen is caught at the root, and "Try again" draws the app again', async () => {
    mockBroken.stack = 2; // the first render and React's retry of it
    renderApp();
    expect(await screen.findByText('Something went wrong')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    // With no initial state given the app starts on the sign-in form, so its greeting shows that
    // the whole tree was drawn again.
    expect(await screen.findByText('Welcome To Tarnel Roofing')).toBeTruthy();
  });
});
