import { useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import { log } from '../core/log';
import { isSameOrigin } from '../core/urlPolicy';
import { AUTO_HEIGHT_SCRIPT } from './autoHeightScript';
import { colors } from './theme';
import { type WebFrameProps, frameTarget, readHeightMessage } from './webFrameShared';

export type { WebFrameProps } from './webFrameShared';

/** The one embedded web view: hardened, same-origin only, optionally as tall as its page. */
export function WebFrame(props: WebFrameProps) {
  const { width, height, backgroundColor = colors.white, showLoading, autoHeight } = props;
  const target = frameTarget(props.uri);
  const [contentHeight, setContentHeight] = useState<number | null>(null);
  const [loaded, setLoaded] = useState(false);
  const shownHeight = autoHeight && contentHeight !== null ? contentHeight : height;

  if (!target) {
    if (props.uri) log.error('WebFrame: refused address', props.uri);
    return <View style={{ width, height, backgroundColor }} testID={props.testID} />;
  }

  const allow = (request: ShouldStartLoadRequest) => {
    const ok = isSameOrigin(request.url, target.origin) || request.url === 'about:blank';
    if (!ok) log.error('WebFrame: blocked navigation', request.url);
    return ok;
  };

  const onMessage = (event: WebViewMessageEvent) => {
    if (!autoHeight || !isSameOrigin(event.nativeEvent.url, target.origin)) return;
    const next = readHeightMessage(event.nativeEvent.data);
    if (next !== null) {
      setContentHeight(next);
      props.onContentHeight?.(next);
    }
  };

  return (
    <View style={{ width, height: shownHeight, backgroundColor }} testID={props.testID}>
      <WebView
        source={{ uri: target.uri }}
        style={[styles.fill, { backgroundColor }]}
        // Addresses outside originWhitelist go to the system (browser, other apps); every
        // address passes it so that `allow` alone decides, and refused ones go nowhere.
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
        scrollEnabled={!autoHeight}
        injectedJavaScript={autoHeight ? AUTO_HEIGHT_SCRIPT : undefined}
        onMessage={onMessage}
        onLoadEnd={() => {
          if (!loaded) {
            setLoaded(true);
            props.onFirstLoadEnd?.();
          }
        }}
        accessibilityLabel={props.accessibilityLabel}
      />
      {showLoading && !loaded ? (
        <View style={styles.spinner} pointerEvents="none">
          <ActivityIndicator size="large" color={colors.brandRed} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  spinner: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
