/*
 * Tests the quotation page, a WebView whose address is built from the stored partner id and whose
 * height follows messages from the page. The WebView is never really loaded: the tests read its
 * props and call its handlers by hand, playing the part of the page. They cover the address, the
 * loader, the sign-in prompt, height messages and how long one page instance lives.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

import { goBack, navigate } from '../../app/navigation';
import type { RouteName } from '../../app/navigationTypes';
import { sessionApi } from '../../core/session';
import { setStorageBackendForTests, store } from '../../core/store';
import { renderApp } from '../../test/renderApp';

const PAGE_ROOT = 'http://127.0.0.1:8787/webapp/Account/generateQuote/';

/**
 * Starts inside the tab navigator; other tests reach the same page through its own routes.
 */
function openTab() {
  return renderApp({
    initialState: { routes: [{ name: 'MyTabs', params: { screen: 'Quotation' } }] },
  });
}

/**
 * Looks the element up at each call, so it gives the current props and throws when no WebView is
 * rendered.
 */
const webView = () => screen.UNSAFE_getByType(WebView);
const frameHeight = () =>
  StyleSheet.flatten(screen.getByTestId('quotation-frame').props.style).height;

/**
 * Stands in for a message from the page. The url defaults to the page's own address, so a test
 * passes one only to change the sender.
 */
function postFromPage(data: unknown, url = `${PAGE_ROOT}42`) {
  act(() => webView().props.onMessage({ nativeEvent: { url, data } }));
}

describe('quotation page address', () => {
  // The last id shows that it is encoded as a single path segment: the slash and question mark
  // become %2F and %3F and cannot alter the path or start a query.
  it.each([
    ['42', `${PAGE_ROOT}42`],
    ['P-17', `${PAGE_ROOT}P-17`],
    ['a/b?c', `${PAGE_ROOT}a%2Fb%3Fc`],
  ])('a stored id %j loads %s', async (id, address) => {
    await store.write('partner_id', id);
    openTab();
    expect(await screen.findByTestId('quotation-frame')).toBeTruthy();
    expect(webView().props.source).toEqual({ uri: address });
  });

  it.each<[RouteName]>([['FirstTime'], ['QuotationGen'], ['StartQuotes']])(
    'the %s route shows the same page',
    async (route) => {
      await store.write('partner_id', '42');
      renderApp({ at: route });
      await screen.findByTestId('quotation-frame');
      expect(webView().props.source).toEqual({ uri: `${PAGE_ROOT}42` });
    },
  );
});

describe('quotation page loading', () => {
  it('shows the loader and asks for no page until the id has been read', async () => {
    // Holds the resolver of the pending id read, so the test decides when storage answers.
    let answer: (id: string | null) => void = () => undefined;
    // Only the partner id is kept waiting; other keys resolve to null at once so that the app can
    // start.
    const restore = setStorageBackendForTests({
      getItem: (key) =>
        key === 'partner_id' ? new Promise((resolve) => (answer = resolve)) : Promise.resolve(null),
      setItem: async () => undefined,
      removeItems: async () => undefined,
    });
    try {
      openTab();
      expect(await screen.findByTestId('loader')).toBeTruthy();
      expect(screen.UNSAFE_queryAllByType(WebView)).toHaveLength(0);

      await act(async () => answer('42'));
      expect(webView().props.source).toEqual({ uri: `${PAGE_ROOT}42` });
      // Knowing the id is not enough: the loader stays over the page until the WebView reports the
      // end of loading.
      expect(screen.getByTestId('loader')).toBeTruthy();

      act(() => webView().props.onLoadEnd({ nativeEvent: {} }));
      expect(screen.queryByTestId('loader')).toBeNull();
    } finally {
      // Runs even when a check fails, so the delayed storage does not reach later tests.
      restore();
    }
  });

  it.each([[null], ['']])('with a stored id of %j asks the partner to sign in', async (id) => {
    // Null writes nothing and so stands for a missing id; an empty string is stored and must lead
    // to the same prompt.
    if (id !== null) await store.write('partner_id', id);
    openTab();
    expect(await screen.findByText('Please sign in to generate quotations.')).toBeTruthy();
    expect(screen.UNSAFE_queryAllByType(WebView)).toHaveLength(0);
    expect(screen.queryByTestId('loader')).toBeNull();
  });
});

describe('quotation page height', () => {
  beforeEach(async () => {
    await store.write('partner_id', '42');
  });

  it('is laid out at the device width, with scrolling left to the screen', async () => {
    openTab();
    await screen.findByTestId('quotation-frame');
    const props = webView().props;
    // The frame takes the height of its content and the surrounding screen scrolls, so the WebView
    // must not scroll as well.
    expect(props.scrollEnabled).toBe(false);
    expect(props.scalesPageToFit).toBe(true);
    expect(props.injectedJavaScript).toContain('width=device-width, user-scalable=no');
    // The frame is 15 narrower than the column, which gives 415.
    expect(StyleSheet.flatten(screen.getByTestId('quotation-frame').props.style).width).toBe(
      // jest's window is 750 wide: the app stands in its 430-wide column.
      430 - 15,
    );
  });

  it('grows and shrinks with the content the page reports', async () => {
    openTab();
    await screen.findByTestId('quotation-frame');
    postFromPage(JSON.stringify({ type: 'content-height', height: 2400 }));
    expect(frameHeight()).toBe(2400);
    // A smaller height must be accepted too; keeping the largest one seen would leave a gap under
    // shorter content.
    postFromPage(JSON.stringify({ type: 'content-height', height: 900 }));
    expect(frameHeight()).toBe(900);
  });

  // Each case breaks one condition. Where the url is undefined the helper falls back to the page's
  // own address, so the message alone has to cause the refusal. The similar-looking host starts
  // with the same characters as the real one, which a simple prefix comparison would accept.
  it.each([
    ['another origin', { type: 'content-height', height: 1200 }, 'https://evil.example/x'],
    [
      'a similar-looking host',
      { type: 'content-height', height: 1200 },
      'http://127.0.0.1.evil.example:8787/',
    ],
    ['a fraction', { type: 'content-height', height: 1200.5 }, undefined],
    ['zero', { type: 'content-height', height: 0 }, undefined],
    ['an absurd height', { type: 'content-height', height: 10_000_000 }, undefined],
    ['a height given as text', { type: 'content-height', height: '1200' }, undefined],
    ['another message type', { type: 'resize', height: 1200 }, undefined],
  ])('ignores %s', async (_case, message, url) => {
    openTab();
    await screen.findByTestId('quotation-frame');
    // A valid height comes first, so the final 700 shows both that messages get through and that
    // the later ones changed nothing.
    postFromPage(JSON.stringify({ type: 'content-height', height: 700 }));
    postFromPage(JSON.stringify(message), url);
    // Text that cannot be parsed must neither throw nor change the height.
    postFromPage('not json');
    expect(frameHeight()).toBe(700);
  });
});

describe('quotation page lifetime', () => {
  it('the tab keeps its page across tab switches', async () => {
    await store.write('partner_id', '42');
    openTab();
    await screen.findByTestId('quotation-frame');
    const first = webView();
    postFromPage(JSON.stringify({ type: 'content-height', height: 1500 }));

    fireEvent.press(screen.getByLabelText('Benefits'));
    fireEvent.press(screen.getByLabelText('Quotation'));
    // Identity is compared, not just props: a remounted page would have the same address but would
    // lose its place and its reported height.
    expect(webView()).toBe(first);
    expect(frameHeight()).toBe(1500);
  });

  it('QuotationGen reads the id and loads the page afresh on every visit', async () => {
    await store.write('partner_id', '42');
    // Generated lies beneath in the stack, so going back has a screen to land on and removes
    // QuotationGen.
    renderApp({ initialState: { routes: [{ name: 'Generated' }, { name: 'QuotationGen' }] } });
    await screen.findByTestId('quotation-frame');
    const first = webView();

    act(() => goBack());
    // The old page must be gone before the id changes; otherwise the new address could come from
    // an update of the same instance.
    await waitFor(() => expect(screen.UNSAFE_queryAllByType(WebView)).toHaveLength(0));
    await act(() => sessionApi.signIn('43', '9000000001'));
    act(() => navigate('QuotationGen'));
    await waitFor(() => expect(webView().props.source).toEqual({ uri: `${PAGE_ROOT}43` }));
    // Together with the new address, this shows a fresh mount that read the id again.
    expect(webView()).not.toBe(first);
  });
});
