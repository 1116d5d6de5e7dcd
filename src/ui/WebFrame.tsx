import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import { log } from '../core/log';
import { isSameOrigin } from '../core/urlPolicy';
import { afterLoadScript, beforeContentScript } from './frameScripts';
import { colors } from './theme';
import { FrameBox, type WebFrameComponent, staysInFrame, useFrame } from './webFrameShared';

export type { WebFrameProps } from './webFrameShared';

/** The one embedded web view: hardened, same-origin only, optionally as tall as its page. */
export const WebFrame: WebFrameComponent = (props) => {
  const { backgroundColor = colors.white, autoHeight, viewport } = props;
  const { target, loaded, takeHeight, loadEnded, shownHeight } = useFrame(props);
  if (!target) return <FrameBox props={props} height={props.height} loading={false} />;

  const allow = (request: ShouldStartLoadRequest) => {
    const ok = staysInFrame(request.url, target);
    if (!ok) log.error('WebFrame: blocked navigation', request.url);
    return ok;
  };

  return (
    <FrameBox props={props} height={shownHeight} loading={!loaded}>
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
        injectedJavaScriptBeforeContentLoaded={beforeContentScript({ viewport })}
        injectedJavaScript={afterLoadScript({ viewport, autoHeight })}
        // The message carries no origin of its own: the page it came from must be the frame's.
        onMessage={(event) => {
          if (isSameOrigin(event.nativeEvent.url, target.origin))
            takeHeight(event.nativeEvent.data);
        }}
        onLoadStart={props.onNewPage}
        onLoadEnd={loadEnded}
        accessibilityLabel={props.accessibilityLabel}
      />
    </FrameBox>
  );
};

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
