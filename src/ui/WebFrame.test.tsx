/*
 * Checks how the app embeds web pages: which addresses load, which navigations are refused, and
 * which messages from a page may change the frame. The first group opens whole screens of the app
 * and compares the web view's props with one shared list. The second renders the frame alone and
 * drives it from both ends, through the native view's navigation handler and through the message
 * handler. Navigation answers are read from the mocked native module, height changes from the
 * frame's style and the callbacks.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';
import { WebView } from 'react-native-webview';
import NativeWebViewModule from 'react-native-webview/lib/NativeRNCWebViewModule';
import type { ReactTestInstance } from 'react-test-renderer';

import { store } from '../core/store';
import { mediaPages } from '../core/urlPolicy';
import { installFakeService, reply } from '../test/fakeService';
import { renderApp } from '../test/renderApp';
import { WebFrame } from './WebFrame';
import { MAX_CONTENT_HEIGHT } from './webFrameShared';

/**
 * POLICY names this page's origin, so the frame loads it there; with no policy given, the same
 * page is refused.
 */
const PAGE = 'https://media.example/pages/p1?x=1';
const BOX = { width: 200, height: 120, testID: 'frame' };
const POLICY = { origins: ['https://media.example', 'http://127.0.0.1:8787'], forms: true };

/** What DESIGN.md asks of every embedded web view. */
const HARDENED = {
  allowFileAccess: false,
  allowFileAccessFromFileURLs: false,
  allowUniversalAccessFromFileURLs: false,
  setSupportMultipleWindows: false,
  javaScriptCanOpenWindowsAutomatically: false,
  mixedContentMode: 'never',
  originWhitelist: ['*'],
};

function expectHardened(view: ReactTestInstance) {
  // toMatchObject compares just the listed props, so a view may add its own. The handler differs
  // from view to view, so only its presence is checked here; its answers are tested further down.
  expect(view.props).toMatchObject(HARDENED);
  expect(typeof view.props.onShouldStartLoadWithRequest).toBe('function');
}

/** The native view's own handler: what the platform asks before each navigation. */
function nativeView(): ReactTestInstance {
  // find throws unless exactly one node matches, so a test that uses this helper must render a
  // single web view.
  return screen.UNSAFE_root.find((n) => (n.type as unknown) === 'RNCWebView');
}

// Puts the Linking spies back, so that a stubbed openURL does not leak into the next test.
afterEach(() => jest.restoreAllMocks());

describe('every web view in the app is hardened', () => {
  it.each([
    [
      'a feed frame',
      async () => {
        // The answer is registered before the app renders, so it is in place when the screen asks
        // for it.
        installFakeService().on(
          'getFeeds',
          reply.json({ data: [{ id: 1, media_link: 'https://media.example/v', media_url: '' }] }),
        );
        renderApp({ initialState: { routes: [{ name: 'MyTabs', params: { screen: 'Home' } }] } });
      },
      true,
    ],
    [
      'the product media frame',
      async () => {
        installFakeService().on(
          'getDetail',
          reply.json({ data: { product: { product_video: 'https://media.example/v' } } }),
        );
        renderApp({ at: 'Details', params: { itemId: 1 } });
      },
      true,
    ],
    ['the showcase frame', async () => renderApp({ at: 'Details2' }), false],
    ['the registration page', async () => renderApp({ at: 'Register' }), false],
    [
      'the quotation generator',
      async () => {
        // Awaited before rendering, so the id is stored by the time the screen mounts.
        await store.write('partner_id', 'P-1');
        renderApp({
          initialState: { routes: [{ name: 'MyTabs', params: { screen: 'Quotation' } }] },
        });
      },
      false,
    ],
    [
      'the deletion page',
      async () => {
        await store.write('partner_id', 'P-1');
        renderApp({ at: 'DeleteAccount' });
      },
      false,
    ],
  ])('%s (plays video inline and full screen: %s)', async (_name, open, media) => {
    await open();
    // Screens may show their frame only after an answer or a stored value arrives, hence the wait.
    // Asking for exactly one view also catches a second frame that slips in.
    await waitFor(() => expect(screen.UNSAFE_queryAllByType(WebView)).toHaveLength(1));
    for (const view of screen.UNSAFE_getAllByType(WebView)) {
      expectHardened(view);
      // The row's flag drives both inline and full-screen video, but playback needs a tap in every
      // row, media frames included.
      expect(view.props).toMatchObject({
        allowsInlineMediaPlayback: media,
        allowsFullscreenVideo: media,
        mediaPlaybackRequiresUserAction: true,
      });
    }
  });
});

describe('WebFrame on phones', () => {
  // The row with a user name and password and the one with a leading space both parse to an origin
  // that POLICY allows, so comparing origins alone would let them through. The last two rows are
  // not strings at all.
  it.each([
    'javascript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'file:///etc/passwd',
    'intent://scan/#Intent;scheme=zxing;end',
    'http://evil.example/',
    'https://user:pw@media.example/',
    ' https://media.example/',
    42,
    null,
  ])('loads nothing for %p: an empty box of the same size', (uri) => {
    render(<WebFrame policy={POLICY} uri={uri} width={200} height={120} testID="frame" />);
    expect(screen.UNSAFE_queryAllByType(WebView)).toHaveLength(0);
    expect(screen.getByTestId('frame').props.style).toMatchObject({ width: 200, height: 120 });
  });

  // The rows fail for different reasons: the first origin is not in POLICY, the second is in
  // POLICY but not in the default, and the third is not among the media origins. mediaPages() runs
  // while the table is built, before any test body.
  it.each([
    ['an origin outside its policy', 'https://evil.example/otp', POLICY],
    ["another origin than the service's, by default", PAGE, undefined],
    ['a media origin the build does not name', 'https://cdn.example/v', mediaPages()],
  ])('loads nothing from %s', (_name, uri, policy) => {
    render(<WebFrame uri={uri} policy={policy} width={200} height={120} testID="frame" />);
    expect(screen.UNSAFE_queryAllByType(WebView)).toHaveLength(0);
  });

  it.each([
    ['the service page', 'http://127.0.0.1:8787/webapp/account/register_otp', undefined],
    ['a service picture', 'http://127.0.0.1:8787/media/picture/x.jpg', mediaPages()],
    ['a picture from a configured media origin', 'https://media.example/p.jpg', mediaPages()],
  ])('loads %s', (_name, uri, policy) => {
    render(<WebFrame uri={uri} policy={policy} width={200} height={120} />);
    // toEqual also fails if a header or inline HTML is sent along with the address.
    expect(screen.UNSAFE_getByType(WebView).props.source).toEqual({ uri });
  });

  // The local partner service is served over http on this machine: its port is its origin too.
  const LOCAL_PAGE = 'http://127.0.0.1:8787/webapp/Account/generateQuote/P-1';
  // Scheme, host and port must all match. One refused host merely begins with the allowed name and
  // another address carries the allowed origin in its query, so a prefix or substring test would
  // wrongly pass them.
  it.each([
    [PAGE, PAGE, true],
    [PAGE, 'https://media.example/other/page#top', true],
    [PAGE, 'about:blank', true],
    [PAGE, 'https://media.example.evil.example/', false],
    [PAGE, 'https://media.example:8443/', false],
    [PAGE, 'http://media.example/', false],
    [PAGE, 'https://evil.example/?https://media.example/', false],
    [PAGE, 'javascript:alert(1)', false],
    [PAGE, 'intent://x#Intent;end', false],
    [PAGE, 'tel:+911234567890', false],
    [PAGE, 'data:text/html,x', false],
    [PAGE, 'file:///sdcard/x', false],
    [LOCAL_PAGE, 'http://127.0.0.1:8787/webapp/Account/generateQuote/P-1?saved=1', true],
    [LOCAL_PAGE, 'http://127.0.0.1:9999/', false],
    [LOCAL_PAGE, 'https://127.0.0.1:8787/', false],
  ])(
    'on %s a navigation to %s is allowed: %s, and a refused one is never handed to the system',
    async (page, url, allowed) => {
      // canOpenURL says yes so that, if the library did pass the address on, openURL would really
      // be called and the check below would fail.
      const canOpen = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
      const open = jest.spyOn(Linking, 'openURL').mockResolvedValue();
      // jest.mocked only changes the type, so the module must already be a mock here. The library
      // gives the native side its answer through this function.
      const decide = jest.mocked(NativeWebViewModule.shouldStartLoadWithLockIdentifier);
      // toHaveBeenCalledWith accepts any recorded call and every row uses identifier 7, so an
      // answer left over from an earlier row could pass for this one.
      decide.mockClear();
      render(
        <WebFrame
          policy={POLICY}
          uri={page}
          width={200}
          height={120}
          autoHeight
          viewport="width=100"
        />,
      );
      // The event enters through the library's own handler rather than the frame's prop, so the
      // library's whitelist step, which can hand an address to Linking, is exercised too.
      act(() =>
        nativeView().props.onShouldStartLoadWithRequest({
          nativeEvent: { url, lockIdentifier: 7 },
        }),
      );
      // Linking is reached through promises; without this flush the checks that nothing was opened
      // could run too early.
      await act(async () => undefined);
      // The identifier must come back unchanged, as it ties the answer to the navigation that is
      // waiting for it.
      expect(decide).toHaveBeenCalledWith(allowed, 7);
      expect(canOpen).not.toHaveBeenCalled();
      expect(open).not.toHaveBeenCalled();
    },
  );

  // iOS asks about an embedded player's frame too, with isTopFrame false.
  it.each([
    ['https://player.example/embed/1', false, true],
    ['about:blank', false, true],
    ['about:srcdoc', false, true],
    ['http://player.example/embed/1', false, false],
    ['javascript:alert(1)', false, false],
    ['data:text/html,x', false, false],
    ['tel:+911234567890', false, false],
    ['https://player.example/embed/1', true, false],
    ['https://media.example/next', true, true],
  ])('lets %s load (top frame: %s): %s', async (url, isTopFrame, allowed) => {
    const decide = jest.mocked(NativeWebViewModule.shouldStartLoadWithLockIdentifier);
    decide.mockClear();
    // The same player address appears twice in the table: it loads inside the page but is refused
    // as the top frame. An inner frame may thus leave the policy's origins, yet plain http, data
    // and tel addresses stay refused there.
    render(<WebFrame policy={POLICY} uri={PAGE} width={200} height={120} media />);
    act(() =>
      nativeView().props.onShouldStartLoadWithRequest({
        nativeEvent: { url, isTopFrame, lockIdentifier: 3 },
      }),
    );
    await act(async () => undefined);
    expect(decide).toHaveBeenCalledWith(allowed, 3);
  });

  // Also the text searched for in the scripts, so it must hold no quotes or backslashes, which
  // escaping would change.
  const VIEWPORT = 'width=device-width, user-scalable=no';
  it.each([
    ['a plain frame', {}, { viewport: false, height: false }],
    ['an auto-height frame', { autoHeight: true }, { viewport: false, height: true }],
    ['a frame with its own viewport', { viewport: VIEWPORT }, { viewport: true, height: false }],
    ['both', { autoHeight: true, viewport: VIEWPORT }, { viewport: true, height: true }],
  ])(
    '%s gets the scripts it asks for, and scrolls unless it is as tall as its page',
    (_l, options, wants) => {
      render(<WebFrame policy={POLICY} uri={PAGE} width={200} height={120} {...options} />);
      const props = screen.UNSAFE_getByType(WebView).props;
      const before: string | undefined = props.injectedJavaScriptBeforeContentLoaded;
      const after: string | undefined = props.injectedJavaScript;
      // One object is compared as a whole, so a failing row shows all its differences together.
      // The viewport must be in both scripts, while the height report is looked for only in the
      // one that runs after loading. A missing scrollEnabled fails the rows that expect true.
      expect({
        injected: before !== undefined || after !== undefined,
        viewportBefore: before?.includes(VIEWPORT) ?? false,
        viewportAfter: after?.includes(VIEWPORT) ?? false,
        height: after?.includes('content-height') ?? false,
        scrolls: props.scrollEnabled,
      }).toEqual({
        injected: wants.viewport || wants.height,
        viewportBefore: wants.viewport,
        viewportAfter: wants.viewport,
        height: wants.height,
        scrolls: !wants.height,
      });
      for (const script of [before, after]) {
        // new Function parses the script without running it, which catches a syntax error that
        // type checking cannot see inside a string.
        if (script !== undefined) expect(() => new Function(script)).not.toThrow();
      }
    },
  );

  // Strings go out as they are, so a row can send broken JSON; everything else is serialised. The
  // text '900' therefore arrives as valid JSON for a number, not an object.
  const message = (data: unknown, url = PAGE) => ({
    nativeEvent: { data: typeof data === 'string' ? data : JSON.stringify(data), url },
  });

  // Each row breaks one rule and keeps the rest valid, so a failure points at the check that was
  // lost.
  it.each([
    [
      'a page of another origin',
      message({ type: 'content-height', height: 900 }, 'https://evil.example/'),
    ],
    [
      'a look-alike host',
      message({ type: 'content-height', height: 900 }, 'https://media.example.evil.example/'),
    ],
    ['a fraction', message({ type: 'content-height', height: 900.5 })],
    ['zero', message({ type: 'content-height', height: 0 })],
    ['a negative height', message({ type: 'content-height', height: -5 })],
    [
      'a height past the bound',
      message({ type: 'content-height', height: MAX_CONTENT_HEIGHT + 1 }),
    ],
    ['a height as text', message({ type: 'content-height', height: '900' })],
    ['another type', message({ type: 'resize', height: 900 })],
    ['text that is not JSON', message('content-height 900')],
    ['JSON that is not an object', message('900')],
  ])('ignores a height message from %s', (_label, event) => {
    const onContentHeight = jest.fn();
    render(
      <WebFrame policy={POLICY} uri={PAGE} {...BOX} autoHeight onContentHeight={onContentHeight} />,
    );
    act(() => screen.UNSAFE_getByType(WebView).props.onMessage(event));
    expect(onContentHeight).not.toHaveBeenCalled();
    // The frame must keep the 120 from BOX, as a silent callback alone would not prove that the
    // size held.
    expect(screen.getByTestId('frame').props.style).toMatchObject({ height: 120 });
  });

  it('takes whole heights within bounds from the loaded origin, growing and shrinking', () => {
    const onContentHeight = jest.fn();
    render(
      <WebFrame policy={POLICY} uri={PAGE} {...BOX} autoHeight onContentHeight={onContentHeight} />,
    );
    // An omitted url is passed on as undefined, which makes message fall back to PAGE.
    const post = (height: number, url?: string) =>
      act(() =>
        screen
          .UNSAFE_getByType(WebView)
          .props.onMessage(message({ type: 'content-height', height }, url)),
      );
    post(2400);
    expect(screen.getByTestId('frame').props.style).toMatchObject({ height: 2400 });
    // A different path on the same origin still counts, and 1 after 2400 shows that the frame
    // shrinks as well as grows.
    post(1, 'https://media.example/after/navigating');
    expect(screen.getByTestId('frame').props.style).toMatchObject({ height: 1 });
    post(MAX_CONTENT_HEIGHT);
    // The bound itself is accepted, while one more is refused above. The exact list also rules out
    // extra or reordered calls.
    expect(onContentHeight.mock.calls).toEqual([[2400], [1], [MAX_CONTENT_HEIGHT]]);
  });

  it('passes on where the page points, from the loaded origin only, as a whole number in the page', () => {
    const onAnchor = jest.fn();
    const onContentHeight = jest.fn();
    render(
      <WebFrame
        policy={POLICY}
        uri={PAGE}
        {...BOX}
        autoHeight
        onAnchor={onAnchor}
        onContentHeight={onContentHeight}
      />,
    );
    const post = (data: unknown, url?: string) =>
      act(() => screen.UNSAFE_getByType(WebView).props.onMessage(message(data, url)));
    post({ type: 'content-anchor', top: 1750 });
    // Zero is a valid position, the top of the page, though it is refused as a height.
    post({ type: 'content-anchor', top: 0 });
    for (const top of [-1, 12.5, '1750', MAX_CONTENT_HEIGHT + 1]) {
      post({ type: 'content-anchor', top });
    }
    post({ type: 'content-anchor', top: 40 }, 'https://evil.example/');
    // Seven messages went in and two came out: the four bad values and the one from another origin
    // leave no call.
    expect(onAnchor.mock.calls).toEqual([[1750], [0]]);
    // An anchor is not a height.
    expect(onContentHeight).not.toHaveBeenCalled();
  });

  it('ignores height messages when it does not take its page height', () => {
    render(<WebFrame policy={POLICY} uri={PAGE} width={200} height={120} testID="frame" />);
    // The message itself is valid, with a whole height from the loaded origin; only autoHeight is
    // absent, so the box stays at 120.
    act(() =>
      screen
        .UNSAFE_getByType(WebView)
        .props.onMessage(message({ type: 'content-height', height: 900 })),
    );
    expect(screen.getByTestId('frame').props.style).toMatchObject({ height: 120 });
  });
});
