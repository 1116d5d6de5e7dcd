import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import { log } from '../core/log';
import { isSafeWebAddress, isSameOrigin } from '../core/urlPolicy';
import { afterLoadScript, beforeContentScript } from './frameScripts';
import { colors } from './theme';
import {
  FrameBox,
  type FrameTarget,
  type WebFrameComponent,
  staysInFrame,
  useFrame,
} from './webFrameShared';

export { DEVICE_WIDTH_VIEWPORT, type WebFrameProps } from './webFrameShared';

/**
 * iOS also asks about the frames inside the page (an embedded player, say), which come from
 * origins of their own: the origin rule holds the frame's own page, and sub-frames may load any
 * web page. Android reports every request as the top frame's.
 */
function mayStart(request: ShouldStartLoadRequest, target: FrameTarget): boolean {
  if (request.isTopFrame !== false) return staysInFrame(request.url, target);
  return (
    isSafeWebAddress(request.url) || request.url === 'about:blank' || request.url === 'about:srcdoc'
  );
}

/** The one embedded web view: hardened, same-origin only, optionally as tall as its page. */
export const WebFrame: WebFrameComponent = (props) => {
  const { backgroundColor = colors.white, autoHeight, viewport, media = false } = props;
  const { target, loaded, takeMessage, loadEnded, shownHeight } = useFrame(props);
  if (!target) return <FrameBox props={props} height={props.height} loading={false} />;

  const allow = (request: ShouldStartLoadRequest) => {
    const ok = mayStart(request, target);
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
        allowsInlineMediaPlayback={media}
        allowsFullscreenVideo={media}
        // Sound never starts without a touch.
        mediaPlaybackRequiresUserAction
        scrollEnabled={!autoHeight}
        injectedJavaScriptBeforeContentLoaded={beforeContentScript({ viewport })}
        injectedJavaScript={afterLoadScript({ viewport, autoHeight })}
        // The message carries no origin of its own: the page it came from must be the frame's.
        onMessage={(event) => {
          if (isSameOrigin(event.nativeEvent.url, target.origin))
            takeMessage(event.nativeEvent.data);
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
