/*
 * Checks when the app treats a stored sign-in as dead, and what it does then: a 401 to a request
 * that carries the partner's id, or a message from an embedded page, removes the stored keys and
 * shows the sign-in form with a notice. Other refusals must leave everything as it was. Tests
 * store the keys and set the fake service's answers before opening the app, since its screens send
 * requests as they open. The outcome is read from the navigation stack, the store and the display.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { WebView } from 'react-native-webview';

import { sessionApi } from '../core/session';
import { store } from '../core/store';
import { installFakeService, reply } from '../test/fakeService';
import { openTab, renderApp, stack } from '../test/renderApp';
import { signOut } from './navigation';

const MESSAGE = 'Please sign in again.';
/**
 * Sent both with a 401 and without, so that the status code alone tells the two cases apart.
 */
const REFUSED = { status: 'false', message: 'Partner not found' };
const ROOT = 'http://127.0.0.1:8787';

/**
 * Writes straight to the store, so the app starts as it does for a partner who signed in earlier.
 */
async function signedIn(id = 'P-1') {
  await store.write('partner_id', id);
  await store.write('register_mobile_no', '9000000001');
}

const keys = async () => [await store.read('partner_id'), await store.read('register_mobile_no')];
const names = () => stack().map((r) => r.name);

async function expectSignedOut() {
  // Waits for the message first; the checks after it look once and would be too early otherwise.
  expect(await screen.findByText(MESSAGE)).toBeTruthy();
  expect(names().at(-1)).toBe('Signin');
  // A second sign-out that pushed the form again would show up here.
  expect(names().filter((n) => n === 'Signin')).toHaveLength(1);
  expect(await keys()).toEqual([null, null]);
}

/** Every screen that loads is answered, so that a screen left untouched stays as it was. */
function service() {
  const s = installFakeService();
  for (const op of ['getFeeds', 'getProducts']) s.on(op, reply.json({ status: 'true', data: [] }));
  return s;
}

afterEach(() => jest.restoreAllMocks());

describe('a 401 from an operation that takes the id', () => {
  // The two bodies must lead to the same result: the sign-out may not depend on reading JSON from
  // the answer.
  it.each([
    ['the refusal as its body', reply.json(REFUSED, 401)],
    ['a body that is not JSON', reply.text('<html>Unauthorized</html>', 401)],
  ])(
    'with %s, on the MyAccount tab, removes both keys and shows Signin with the message',
    async (_case, answer) => {
      await signedIn();
      const s = service();
      s.on('getProfile', answer);
      openTab('MyAccount');
      await expectSignedOut();
      // The form goes on top of the tabs instead of replacing them; they leave at the next
      // sign-in.
      expect(names()).toEqual(['MyTabs', 'Signin']);
      // The `status` role lets assistive technology announce the notice without moving the focus.
      expect(screen.getByTestId('signin-notice').props.role).toBe('status');
    },
  );

  it.each([
    ['getBusiness', 'BusinessDeials'],
    ['getMyProducts', 'ProductDetails'],
  ] as const)('%s on %s does the same', async (op, route) => {
    await signedIn();
    const s = service();
    s.on(op, reply.json(REFUSED, 401));
    // Starts with the screen already on top of the tabs, so its request goes out without any
    // presses.
    renderApp({ initialState: { routes: [{ name: 'MyTabs' }, { name: route }] } });
    await expectSignedOut();
    expect(names()).toEqual(['MyTabs', route, 'Signin']);
  });

  it('acts once when several requests with the id fail together', async () => {
    await signedIn();
    const s = service();
    for (const op of ['getProfile', 'getBusiness', 'getMyProducts']) {
      s.on(op, reply.json(REFUSED, 401));
    }
    // The spy still calls the real method, so the keys really are removed while the calls are
    // counted.
    const removeAll = jest.spyOn(store, 'removeAll');
    renderApp({
      initialState: {
        routes: [
          { name: 'MyTabs', state: { routes: [{ name: 'MyAccount' }] } },
          { name: 'BusinessDeials' },
          { name: 'ProductDetails' },
        ],
      },
    });
    await expectSignedOut();
    // Gives the remaining answers time to arrive, so that a repeated sign-out would be counted
    // below.
    await act(async () => undefined);
    // The sum leaves open how the two requests are divided between these operations.
    expect(s.callsTo('getProfile').length + s.callsTo('getBusiness').length).toBe(2);
    expect(s.callsTo('getMyProducts')).toHaveLength(1);
    expect(removeAll).toHaveBeenCalledTimes(1);
    expect(names()).toEqual(['MyTabs', 'BusinessDeials', 'ProductDetails', 'Signin']);
  });

  it('signs nobody out when the partner has signed in again with a new id meanwhile', async () => {
    await signedIn('OLD');
    const s = service();
    // The request left with the old id, and the new sign-in begins before its answer is returned.
    // The refusal must therefore be held against the id it was sent for, not the current one.
    s.on('getProfile', () => {
      // The answer about the old id comes after the new sign-in was issued.
      void sessionApi.signIn('NEW', '9000000002');
      return reply.json(REFUSED, 401);
    });
    openTab('MyAccount');
    await waitFor(() => expect(s.callsTo('getProfile')).toHaveLength(1));
    // Lets the refusal be handled; without it the checks below could pass before anything had
    // happened.
    await act(async () => undefined);
    expect(names()).toEqual(['MyTabs']);
    expect(await store.read('partner_id')).toBe('NEW');
    expect(screen.queryByText(MESSAGE)).toBeNull();
  });
});

describe('not a dead sign-in', () => {
  // The first two requests carry no id, so their 401 says nothing about the partner. The third
  // carries one, but its refusal comes without the 401.
  it.each([
    ['a 401 from getFeeds, which takes no id', 'Home', 'getFeeds', reply.json(REFUSED, 401)],
    [
      'a 401 from getProducts, which takes no id',
      'Products',
      'getProducts',
      reply.json(REFUSED, 401),
    ],
    ['a refusal of the id without 401', 'MyAccount', 'getProfile', reply.json(REFUSED)],
  ] as const)('%s leaves the partner signed in', async (_case, tab, op, answer) => {
    await signedIn();
    const s = service();
    s.on(op, answer);
    openTab(tab);
    // The checks expect no change, so they mean something only once the request has been made.
    await waitFor(() => expect(s.callsTo(op)).toHaveLength(1));
    await act(async () => undefined);
    expect(names()).toEqual(['MyTabs']);
    expect(await keys()).toEqual(['P-1', '9000000001']);
  });

  it('a 401 from a code-sending operation on Signin is its refusal, nothing more', async () => {
    // No keys are stored here, so the app opens on the form itself.
    const s = service();
    s.on('getOtp', reply.json({ status: 'false', message: 'Unauthorized' }, 401));
    renderApp();
    fireEvent.changeText(await screen.findByLabelText('Mobile Number'), '9876543210');
    fireEvent.press(screen.getByRole('button', { name: 'Send OTP' }));
    await waitFor(() => expect(s.callsTo('getOtp')).toHaveLength(1));
    await act(async () => undefined);
    // One entry: the refusal put no second form on the stack.
    expect(names()).toEqual(['Signin']);
    expect(screen.queryByText(MESSAGE)).toBeNull();
  });
});

describe('a page that says the sign-in is gone', () => {
  // Looked up again at each use, so that `onMessage` is the handler of the latest render.
  const webView = () => screen.UNSAFE_getByType(WebView);
  // Pages post strings, hence the JSON; `url` tells the handler which page is speaking.
  const postFromPage = (data: unknown, url: string) =>
    act(() => webView().props.onMessage({ nativeEvent: { url, data: JSON.stringify(data) } }));

  // Both addresses end in the id that `signedIn` stores by default.
  it.each([
    ['the Quotation tab', () => openTab('Quotation'), `${ROOT}/webapp/Account/generateQuote/P-1`],
    [
      'the deletion page',
      () =>
        renderApp({ initialState: { routes: [{ name: 'MyTabs' }, { name: 'DeleteAccount' }] } }),
      `${ROOT}/webapp/account/delete/P-1`,
    ],
  ])(
    'on %s signs out with the message; from another origin it is ignored',
    async (_case, open, url) => {
      await signedIn();
      service();
      open();
      await screen.findByTestId(/quotation-frame|deletion-frame/);
      // The same message and a path copied from the real page, so the origin is what gets it
      // ignored.
      postFromPage({ type: 'signed-out' }, 'https://evil.example/webapp/Account/generateQuote/P-1');
      await act(async () => undefined);
      expect(names().at(-1)).not.toBe('Signin');
      expect(await keys()).toEqual(['P-1', '9000000001']);

      // The same message from the page's own origin takes effect, which proves that the first was
      // refused and not merely lost.
      postFromPage({ type: 'signed-out' }, url);
      await expectSignedOut();
    },
  );
});

describe('the message', () => {
  it('is gone once the partner has signed in again, and a plain logout shows none', async () => {
    await signedIn();
    const s = service();
    s.on('getProfile', reply.json(REFUSED, 401));
    // The new id comes with this answer, and differs from the refused `P-1` so that the store
    // check can tell them apart.
    s.on('getOtp', reply.json({ status: 'true', data: { id: 'P-2' } }));
    s.on('checkOtp', reply.json({ status: 'true' }));
    openTab('MyAccount');
    await expectSignedOut();

    fireEvent.changeText(screen.getByLabelText('Mobile Number'), '9876543210');
    fireEvent.press(screen.getByRole('button', { name: 'Send OTP' }));
    // The code field appears only after the answer to the first step, so it has to be waited for.
    fireEvent.changeText(await screen.findByLabelText('OTP'), '1234');
    fireEvent.press(screen.getByRole('button', { name: 'Login' }));
    // The refused partner's tabs go with the form.
    await waitFor(() => expect(names()).toEqual(['MyTabs']));
    expect(await store.read('partner_id')).toBe('P-2');

    act(() => signOut('logout'));
    // Waits until the screen after the logout is drawn; before that, a missing message would prove
    // nothing.
    await screen.findByText('Welcome To Tarnel Roofing');
    expect(screen.queryByText(MESSAGE)).toBeNull();
  });
});
