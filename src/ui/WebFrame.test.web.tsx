/*
 * Mounts the web frame in a DOM and checks which addresses get an iframe, which attributes it
 * carries and which window messages it acts on. The message cases share one path: render, send
 * with `post`, then read the box's inline height or a mock's calls. Several tables pair a page on
 * the app's own origin with one elsewhere, because the sandbox and the expected message origin
 * differ between the two. `iframe` and `box` query the document on each call, so they need a
 * render first and see its latest state.
 */
import { act } from 'react';

import { renderDom } from '../test/renderDom';
import { WebFrame } from './WebFrame';

// The test's page is served from http://localhost, so that is the app's own origin here.
const APP_PAGE = 'http://localhost/webapp/Account/generateQuote/P-1';
const OTHER_PAGE = 'https://media.example/pages/p1';
const BOX = { width: 200, height: 120, testID: 'frame' };
/**
 * Both test pages have their origin listed here, so the sandbox and message cases get a real
 * iframe whichever page they use.
 */
const POLICY = { origins: ['http://localhost', 'https://media.example'], forms: true };

const iframe = () => document.querySelector('iframe');
const box = () => document.querySelector<HTMLElement>('[data-testid="frame"]')!;

/**
 * The default source is looked up at each call, so a frame must be on the page by then. `act`
 * applies the resulting state updates before it returns, which lets a test read the new height on
 * the next line.
 */
function post(data: unknown, origin: string, source: Window | null = iframe()!.contentWindow) {
  act(() => {
    window.dispatchEvent(new MessageEvent('message', { data, origin, source }));
  });
}

describe('WebFrame on the web', () => {
  it.each([
    'javascript:alert(1)',
    'http://evil.example/',
    'https://evil.example/otp',
    'file:///etc/passwd',
    42,
    null,
  ])('draws an empty box of the same size for %p', (uri) => {
    renderDom(<WebFrame policy={POLICY} uri={uri} {...BOX} />);
    expect(iframe()).toBeNull();
    expect(box().style).toMatchObject({ width: '200px', height: '120px' });
  });

  // The rows cross two pages with two form settings: the page alone decides allow-same-origin, the
  // policy alone decides allow-forms. The value is compared as one string, so the order of the
  // tokens counts too.
  it.each([
    [APP_PAGE, POLICY, 'allow-scripts allow-forms'],
    [OTHER_PAGE, POLICY, 'allow-scripts allow-forms allow-same-origin'],
    // Picture and video pages send no forms.
    [APP_PAGE, { ...POLICY, forms: false }, 'allow-scripts'],
    [OTHER_PAGE, { ...POLICY, forms: false }, 'allow-scripts allow-same-origin'],
  ])('sandboxes %s (%o) as "%s", with no referrer and no features', (uri, policy, sandbox) => {
    renderDom(
      <WebFrame policy={policy} uri={uri} width={200} height={120} accessibilityLabel="Page" />,
    );
    expect(iframe()!.getAttribute('sandbox')).toBe(sandbox);
    expect(iframe()!.getAttribute('referrerpolicy')).toBe('no-referrer');
    // An absent attribute would read as null, so the empty string proves that `allow` is written
    // out and grants nothing.
    expect(iframe()!.getAttribute('allow')).toBe('');
    expect(iframe()!.getAttribute('title')).toBe('Page');
    expect(iframe()!.getAttribute('src')).toBe(uri);
  });

  it('lets a media frame, and only a media frame, go full screen', () => {
    renderDom(<WebFrame policy={POLICY} uri={OTHER_PAGE} {...BOX} media />);
    expect(iframe()!.getAttribute('allow')).toBe('fullscreen');
  });

  it.each([
    // A page of the app's origin runs in an opaque origin: its messages come from "null".
    [APP_PAGE, 'null'],
    [OTHER_PAGE, 'https://media.example'],
  ])(
    'on %s takes whole heights within bounds from its own frame and origin only',
    (uri, origin) => {
      const onContentHeight = jest.fn();
      renderDom(
        <WebFrame
          policy={POLICY}
          uri={uri}
          {...BOX}
          autoHeight
          onContentHeight={onContentHeight}
        />,
      );
      const height = (h: unknown) => ({ type: 'content-height', height: h });
      // The first two posts each break one condition: the right window with a wrong origin, then
      // the right origin with the app's own window as source.
      post(height(900), 'https://evil.example');
      post(height(900), origin, window);
      // From here sender and origin are right and only the content is refused: a fraction, zero,
      // one above 50,000, and a good height under another type.
      post(height(900.5), origin);
      post(height(0), origin);
      post(JSON.stringify(height(50_001)), origin);
      post({ type: 'resize', height: 900 }, origin);
      expect(box().style.height).toBe('120px');

      // Heights come as an object or as JSON text, and both forms count. Going from 2400 to 300
      // also shows that the box can shrink.
      post(height(2400), origin);
      expect(box().style.height).toBe('2400px');
      post(JSON.stringify(height(300)), origin);
      expect(box().style.height).toBe('300px');
      // The exact list proves that none of the refused posts reached the callback, even one that
      // left the height unchanged.
      expect(onContentHeight.mock.calls).toEqual([[2400], [300]]);
    },
  );

  describe.each([
    ['account-deleted', 'onAccountDeleted', 'signed-out'],
    ['signed-out', 'onSignedOut', 'account-deleted'],
  ] as const)('a %s message', (type, handler, otherType) => {
    it.each([
      [APP_PAGE, 'null'],
      [OTHER_PAGE, 'https://media.example'],
    ])('on %s is heard from its own frame and origin only', (uri, origin) => {
      const heard = jest.fn();
      // The handler's name comes from the table, so the computed key sets just that one prop and
      // leaves the other handler out.
      renderDom(<WebFrame policy={POLICY} uri={uri} {...BOX} {...{ [handler]: heard }} />);
      const message = { type };
      post(message, 'https://evil.example');
      post(message, origin, window);
      // This frame has no `autoHeight`, so a valid height must neither resize the box nor reach
      // the handler. The next post checks that the two account messages aren't mixed up.
      post({ type: 'content-height', height: 900 }, origin);
      post({ type: otherType }, origin);
      expect(heard).not.toHaveBeenCalled();
      expect(box().style.height).toBe('120px');
      post(message, origin);
      post(JSON.stringify(message), origin);
      // Nothing merges repeats: the object and its JSON text each count as one call.
      expect(heard).toHaveBeenCalledTimes(2);
    });
  });

  it('keeps its fixed height when it does not take its page height', () => {
    renderDom(<WebFrame policy={POLICY} uri={OTHER_PAGE} {...BOX} />);
    // Source, origin and height would all pass, so the missing `autoHeight` is the only reason the
    // box stays at 120px.
    post({ type: 'content-height', height: 900 }, 'https://media.example');
    expect(box().style.height).toBe('120px');
    expect(iframe()!.getAttribute('scrolling')).toBeNull();
  });

  it('shows its spinner until the first load ends, and reports that load once', () => {
    const onFirstLoadEnd = jest.fn();
    renderDom(
      <WebFrame
        policy={POLICY}
        uri={OTHER_PAGE}
        {...BOX}
        showLoading
        onFirstLoadEnd={onFirstLoadEnd}
      />,
    );
    expect(box().querySelector('[role="progressbar"]')).not.toBeNull();
    // `void` drops the boolean that dispatchEvent returns, so `act` gets a callback without a
    // result. The second load stands for a later page in the same frame.
    act(() => void iframe()!.dispatchEvent(new Event('load')));
    act(() => void iframe()!.dispatchEvent(new Event('load')));
    expect(box().querySelector('[role="progressbar"]')).toBeNull();
    expect(onFirstLoadEnd).toHaveBeenCalledTimes(1);
  });
});
