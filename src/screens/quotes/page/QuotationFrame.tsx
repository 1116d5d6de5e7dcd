/*
 * Shows a web page in a native web view that does not scroll by itself but takes the height of its
 * content. The address is checked first, and the resulting origin is what navigation and messages
 * are held to. Injected scripts set the page's viewport and post its height; that height becomes
 * state and resizes the outer view.
 */
import { useState } from 'react';
import { View } from 'react-native';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import { log } from '../../../core/log';
import { isSameOrigin } from '../../../core/urlPolicy';
import { frameTarget, readHeightMessage } from '../../../ui/webFrameShared';
import { type QuotationFrameProps } from './frameProps';
import { BEFORE_CONTENT, REPORT_HEIGHT } from './frameScripts';

/** The generator page at the device's width, as tall as its content (phones). */
export function QuotationFrame(props: QuotationFrameProps) {
  const { uri, width, initialHeight, onFirstLoadEnd } = props;
  const target = frameTarget(uri);
  // Null until a height has been accepted; the view stands at initialHeight meanwhile.
  const [contentHeight, setContentHeight] = useState<number | null>(null);
  const [loaded, setLoaded] = useState(false);

  // The hooks stay above this return, since React needs the same ones called at each render. No
  // web view is made on this path, so onFirstLoadEnd is not called either.
  if (!target) {
    log.error('QuotationFrame: refused address', uri);
    return <View style={{ width, height: initialHeight }} testID={props.testID} />;
  }

  const allow = (request: ShouldStartLoadRequest) => {
    // about:blank has no origin that could match the target's, so it is let through by name.
    const ok = isSameOrigin(request.url, target.origin) || request.url === 'about:blank';
    if (!ok) log.error('QuotationFrame: blocked navigation', request.url);
    return ok;
  };

  const onMessage = (event: WebViewMessageEvent) => {
    // A height from a page of another origin is dropped before its data is read.
    if (!isSameOrigin(event.nativeEvent.url, target.origin)) return;
    const next = readHeightMessage(event.nativeEvent.data);
    // Null means the message held no usable height; the last one stays.
    if (next !== null) setContentHeight(next);
  };

  return (
    <View style={{ width, height: contentHeight ?? initialHeight }} testID={props.testID}>
      <WebView
        source={{ uri: target.uri }}
        style={{ flex: 1, width }}
        // Addresses outside originWhitelist are handed to the system; let `allow` alone decide.
        originWhitelist={['*']}
        onShouldStartLoadWithRequest={allow}
        javaScriptEnabled
        domStorageEnabled
        allowFileAccess={false}
        allowFileAccessFromFileURLs={false}
        allowUniversalAccessFromFileURLs={false}
        setSupportMultipleWindows={false}
        javaScriptCanOpenWindowsAutomatically={false}
        mixedContentMode="never"
        scalesPageToFit
        scrollEnabled={false}
        nestedScrollEnabled={false}
        injectedJavaScriptBeforeContentLoaded={BEFORE_CONTENT}
        injectedJavaScript={REPORT_HEIGHT}
        onMessage={onMessage}
        onLoadEnd={() => {
          // Later pages in the same frame end their loading too; only the first is passed on.
          if (loaded) return;
          setLoaded(true);
          onFirstLoadEnd();
        }}
        accessibilityLabel={props.accessibilityLabel}
      />
    </View>
  );
}
