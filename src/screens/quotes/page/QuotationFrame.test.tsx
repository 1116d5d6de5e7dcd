/*
 * Checks which addresses the phone frame lets its web view load. Each row goes in through the
 * native view's own request event, so the library's whitelist handling is exercised along with the
 * frame's callback. The verdict is read from the mocked native module.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';
import NativeWebViewModule from 'react-native-webview/lib/NativeRNCWebViewModule';

import { QuotationFrame } from './QuotationFrame';

const PAGE = 'http://127.0.0.1:8787/webapp/Account/generateQuote/P-1';

afterEach(() => jest.restoreAllMocks());

it.each([
  ['http://127.0.0.1:8787/webapp/Account/generateQuote/P-1?saved=1', true],
  ['http://127.0.0.1:9999/', false],
  ['https://evil.example/', false],
  ['intent://x#Intent;end', false],
  ['tel:+911234567890', false],
  ['javascript:alert(1)', false],
])(
  'the generator frame decides on %s itself (%s) and never hands it to the system',
  async (url, allowed) => {
    // Both calls would succeed, so nothing but the frame's own decision keeps an address from
    // reaching the system.
    const canOpen = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue();
    const decide = jest.mocked(NativeWebViewModule.shouldStartLoadWithLockIdentifier);
    // The rows share this mock; an earlier row's verdict could otherwise satisfy the check.
    decide.mockClear();
    render(
      <QuotationFrame
        uri={PAGE}
        width={375}
        initialHeight={800}
        onFirstLoadEnd={() => undefined}
        accessibilityLabel="Quotation generator"
      />,
    );
    const native = screen.UNSAFE_root.find((n) => (n.type as unknown) === 'RNCWebView');
    act(() =>
      native.props.onShouldStartLoadWithRequest({ nativeEvent: { url, lockIdentifier: 3 } }),
    );
    // Lets pending promise callbacks run, so that a late call to Linking is still caught below.
    await act(async () => undefined);
    expect(decide).toHaveBeenCalledWith(allowed, 3);
    expect(canOpen).not.toHaveBeenCalled();
    expect(open).not.toHaveBeenCalled();
  },
);
