/*
 * Drives the navigation helpers against the real app and compares the resulting stack, not just
 * what is drawn. Tests start from a chosen stack, wait for a screen to appear, call a helper
 * inside `act` so that its state change is applied, then read the routes back through
 * `navigationRef`. The last group checks what the tab bar and a hidden header show.
 */
import type { NavigationState, PartialState } from '@react-navigation/native';
import { act, screen } from '@testing-library/react-native';

import { renderApp } from '../test/renderApp';
import { goBack, navigate, navigationRef, replaceThis } from './navigation';

/**
 * The part of a route these tests read. `state` is optional because only a route holding a nested
 * navigator has one, and only once that navigator has mounted.
 */
type Route = { name: string; key: string; params?: object; state?: NavigationState };

/**
 * Reads the live state on each call, so a result taken before a navigation does not follow later
 * changes.
 */
function stack(): Route[] {
  return (navigationRef.getRootState()?.routes ?? []) as Route[];
}

function names(): string[] {
  return stack().map((r) => r.name);
}

/**
 * Undefined when the route has no nested state, which keeps a missing tab navigator from being
 * mistaken for a selected tab.
 */
function selectedTab(route: Route): string | undefined {
  const tabs = route.state;
  return tabs ? tabs.routes[tabs.index].name : undefined;
}

/**
 * Lists the stack from bottom to top: the last route given is the one on screen.
 */
function startWith(...routes: { name: string; params?: object }[]) {
  renderApp({ initialState: { routes } as PartialState<NavigationState> });
}

describe('navigate and replace on the real navigator', () => {
  it('returns to an existing route, drops the routes above, and gives it the new params', async () => {
    startWith(
      { name: 'MyTabs' },
      { name: 'Details', params: { itemId: 1 } },
      { name: 'BusinessDeials' },
    );
    await screen.findByText('Business Details');
    // Taken before navigating, to tell the same route apart from a new one with the same name.
    const detailsKey = stack()[1].key;

    act(() => navigate('Details', { itemId: 2 }));

    expect(names()).toEqual(['MyTabs', 'Details']);
    // The unchanged key shows that the existing Details was kept and given new params, so its
    // screen was not mounted afresh.
    expect(stack()[1]).toMatchObject({ key: detailsKey, params: { itemId: 2 } });
  });

  it('keeps the old params when none are given', async () => {
    // A string, as an address would supply it: the params must come back untouched, type included.
    startWith({ name: 'Details', params: { itemId: '5' } }, { name: 'Contactus' });
    await screen.findByText('Contact us');
    act(() => navigate('Details'));
    expect(stack()).toEqual([
      expect.objectContaining({ name: 'Details', params: { itemId: '5' } }),
    ]);
  });

  it('gives Details on top a new itemId without pushing a second Details', async () => {
    startWith({ name: 'MyTabs' }, { name: 'Details', params: { itemId: 3 } });
    await screen.findByText('Details');
    // Details is already on top here, so the only change allowed is in its params.
    act(() => navigate('Details', { itemId: 4 }));
    expect(names()).toEqual(['MyTabs', 'Details']);
    expect(stack()[1].params).toEqual({ itemId: 4 });
  });

  it('takes a tab name back to MyTabs with that tab selected, Details gone', async () => {
    startWith({ name: 'MyTabs' }, { name: 'Details', params: { itemId: 3 } });
    await screen.findByText('Details');
    // Quotation is a tab and not a route of the stack, so the helper has to reach it through
    // MyTabs.
    act(() => navigate('Quotation'));
    expect(names()).toEqual(['MyTabs']);
    expect(selectedTab(stack()[0])).toBe('Quotation');
  });

  it('ignores a name that is neither a route nor a tab', async () => {
    startWith({ name: 'MyTabs' }, { name: 'Details', params: { itemId: 3 } });
    await screen.findByText('Details');
    // A snapshot of the whole state as text, which also catches a change in keys, params or the
    // selected tab that the route names would not show.
    const before = JSON.stringify(navigationRef.getRootState());
    // The cast gets an unknown name past the type check, to test what happens at run time.
    act(() => navigate('Nowhere' as 'Details'));
    expect(JSON.stringify(navigationRef.getRootState())).toBe(before);
  });

  it('pushes Signin above MyTabs at logout, with no back control', async () => {
    startWith({ name: 'MyTabs' });
    await screen.findByText('Products');
    act(() => navigate('Signin'));
    // MyTabs stays in the stack below the form, which is why the missing back control is checked
    // separately.
    expect(names()).toEqual(['MyTabs', 'Signin']);
    expect(await screen.findByText('Login To Continue')).toBeTruthy();
    expect(screen.queryByLabelText(/back/i)).toBeNull();
  });

  it("opens MyTabs on Home from Signin's replace; back then selects Products", async () => {
    renderApp();
    await screen.findByText('Login To Continue');
    // The route is named by its key, here that of the sign-in form, the only route in the stack.
    act(() => replaceThis(stack()[0].key, 'MyTabs', { screen: 'Home' }));
    expect(names()).toEqual(['MyTabs']);
    expect(selectedTab(stack()[0])).toBe('Home');

    // The stack holds one route, so going back is left to the tab navigator, whose back behaviour
    // returns to its first tab.
    act(() => goBack());
    expect(names()).toEqual(['MyTabs']);
    expect(selectedTab(stack()[0])).toBe('Products');
  });

  it('replaces the route that asks, not the one on top, and ignores a route that is gone', async () => {
    startWith({ name: 'Signin' }, { name: 'Terms' });
    // Lets pending updates settle before the keys are read.
    await act(async () => undefined);
    // Signin lies below Terms, so a replace that simply acted on the top route would remove the
    // wrong one.
    const signinKey = stack()[0].key;
    act(() => replaceThis(signinKey, 'MyTabs', { screen: 'Home' }));
    expect(names()).toEqual(['MyTabs', 'Terms']);

    // The first replace put a new route with its own key in Signin's place, so the old key now
    // matches nothing and the stack must stay as it is.
    act(() => replaceThis(signinKey, 'Privacy'));
    expect(names()).toEqual(['MyTabs', 'Terms']);
  });

  it('pushes MyTabs on Home when it is not in the stack, and returns to it when it is', async () => {
    startWith({ name: 'PdetailsForm' }, { name: 'SucessReg' });
    await screen.findByText('Registration Successfull');
    // There is no MyTabs to return to yet, so one is pushed and the registration routes stay below
    // it.
    act(() => navigate('MyTabs', { screen: 'Home' }));
    expect(names()).toEqual(['PdetailsForm', 'SucessReg', 'MyTabs']);
    expect(selectedTab(stack()[2])).toBe('Home');

    act(() => navigate('Details', { itemId: 1 }));
    // Now MyTabs exists below Details: the stack drops back to it and must not gain a second one.
    act(() => navigate('MyTabs', { screen: 'Home' }));
    expect(names()).toEqual(['PdetailsForm', 'SucessReg', 'MyTabs']);
  });
});

describe('the tab bar', () => {
  it('labels four tabs, "MyAccount" as one word, and leaves Home without a label', async () => {
    startWith({ name: 'MyTabs' });
    for (const label of ['Products', 'Quotation', 'Benefits', 'MyAccount']) {
      expect(await screen.findByText(label)).toBeTruthy();
    }
    // Home's tab still carries its name as an accessibility label, but this query looks only at
    // drawn text.
    expect(screen.queryByText('Home')).toBeNull();
    // The tab bar draws each icon twice: in its selected look and its idle one.
    expect(screen.getAllByTestId('home-centre-button')).toHaveLength(2);
  });

  it('hides the header of Register entirely', async () => {
    startWith({ name: 'Signin' }, { name: 'Register' });
    await act(async () => undefined);
    expect(names()).toEqual(['Signin', 'Register']);
    // Register is confirmed on top first, so the missing title cannot be explained by the screen
    // not having opened.
    expect(screen.queryByText('Registration')).toBeNull();
  });
});
