/*
 * Tests the account deletion screen, which shows a web page for the stored partner id and waits
 * for a message from it. The tests fill the store, open the screen and call the web view's
 * `onMessage` by hand, choosing both the message and the address it comes from. An accepted
 * message leads to cleared keys and Signin, with a question first when estimates are kept for the
 * number; the others must change nothing.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen, waitFor } from '@testing-library/react-native';
import { Alert, type AlertButton } from 'react-native';
import { WebView } from 'react-native-webview';

import { navigationRef } from '../../app/navigation';
import { store } from '../../core/store';
import { installFakeService } from '../../test/fakeService';
import { openOver, stack } from '../../test/renderApp';

const PAGE_ROOT = 'http://127.0.0.1:8787/webapp/account/delete/';
const DELETED = { type: 'account-deleted' };

const webView = () => screen.UNSAFE_getByType(WebView);
/**
 * A web view hands its messages over as strings, hence the JSON; `url` is the page the message
 * claims to come from.
 */
const postFromPage = (data: unknown, url: string) =>
  act(() => webView().props.onMessage({ nativeEvent: { url, data: JSON.stringify(data) } }));

async function openPage(id = 'P-42') {
  // Both keys are written before the screen opens, since the page address is made from the stored
  // id.
  await store.write('partner_id', id);
  await store.write('register_mobile_no', '9000000001');
  installFakeService();
  openOver('DeleteAccount');
  await screen.findByTestId('deletion-frame');
}

const keys = async () => [await store.read('partner_id'), await store.read('register_mobile_no')];

describe('DeleteAccount', () => {
  it.each([
    ['P-42', `${PAGE_ROOT}P-42`],
    ['a/b?c', `${PAGE_ROOT}a%2Fb%3Fc`],
  ])('shows the deletion page for the stored id %j', async (id, address) => {
    await openPage(id);
    // For 'a/b?c' the slash and question mark must arrive encoded; left bare they would split the
    // path and start a query.
    expect(webView().props.source).toEqual({ uri: address });
  });

  it('forgets the partner and lands on Signin, as logout does, once the page says so', async () => {
    await openPage();
    postFromPage(DELETED, `${PAGE_ROOT}P-42`);
    await waitFor(() => expect(stack().map((r) => r.name)).toEqual(['MyTabs', 'Signin']));
    expect(await keys()).toEqual([null, null]);
    // Lets any remaining work finish, to show that nothing navigates away from Signin afterwards.
    await act(async () => undefined);
    expect(navigationRef.getCurrentRoute()?.name).toBe('Signin');
  });

  it.each([
    ['Erase', null],
    ['Keep', 'kept'],
  ])('offers to erase the estimates kept for the number: %s', async (choice, left) => {
    const alert = jest.spyOn(Alert, 'alert');
    const kept = JSON.stringify({ version: 1, estimates: [{ id: 'e1' }] });
    await AsyncStorage.setItem(
      'partner_facts',
      JSON.stringify({ partnerId: 'P-42', mobile: '9000000001' }),
    );
    // The key ends in the same number that `openPage` stores, which ties these estimates to the
    // partner being deleted.
    await AsyncStorage.setItem('local_data.v1.9000000001', kept);
    await openPage();
    postFromPage(DELETED, `${PAGE_ROOT}P-42`);
    await waitFor(() => expect(alert).toHaveBeenCalledTimes(1));
    // Nothing is decided for the partner: the screen waits for the answer.
    expect(stack().map((r) => r.name)).toEqual(['MyTabs', 'DeleteAccount']);
    // The third argument of `Alert.alert` is its buttons; calling `onPress` stands for the
    // partner's tap.
    const buttons = alert.mock.calls[0][2] as AlertButton[];
    act(() => buttons.find((b) => b.text === choice)?.onPress?.());
    await waitFor(() => expect(stack().map((r) => r.name)).toEqual(['MyTabs', 'Signin']));
    const after = await AsyncStorage.getItem('local_data.v1.9000000001');
    // Whatever text remains becomes 'kept', to match the table: Erase must leave null, Keep must
    // leave the record.
    expect(after === null ? null : 'kept').toBe(left);
    alert.mockRestore();
  });

  it.each([
    ['a page of another origin', DELETED, 'https://evil.example/webapp/account/delete/P-42'],
    ['a look-alike host', DELETED, 'http://127.0.0.1:8787.evil.example/'],
    ['another message', { type: 'content-height', height: 900 }, `${PAGE_ROOT}P-42`],
    ['another message type', { type: 'account-deleted!' }, `${PAGE_ROOT}P-42`],
  ])('ignores %s', async (_case, data, url) => {
    // The look-alike host begins with the same characters as the real origin, so comparing
    // prefixes would let it through; the last row does the same for the message type.
    await openPage();
    postFromPage(data, url);
    // Gives a wrongly accepted message time to act, so the checks below cannot pass merely by
    // being early.
    await act(async () => undefined);
    expect(stack().map((r) => r.name)).toEqual(['MyTabs', 'DeleteAccount']);
    expect(await keys()).toEqual(['P-42', '9000000001']);
  });

  it('asks a partner who is not signed in to sign in, and loads nothing', async () => {
    installFakeService();
    openOver('DeleteAccount');
    expect(await screen.findByText('Please sign in to delete your account.')).toBeTruthy();
    // The `queryAll` form returns an empty list where `getBy` would throw.
    expect(screen.UNSAFE_queryAllByType(WebView)).toHaveLength(0);
  });
});
