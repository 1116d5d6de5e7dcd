/*
 * Shows an accepted address in a sandboxed iframe and feeds what happens in it to the shared frame
 * logic. `useFrame` turns the props into a target, null when refused, and keeps the loaded flag
 * and the height; the code here compares the target's origin with the app's, which settles both
 * the sandbox and the origin that messages must carry.
 */
import { createElement, useEffect, useRef } from 'react';

import { colors } from './theme';
import { FrameBox, type WebFrameComponent, useFrame } from './webFrameShared';

export { DEVICE_WIDTH_VIEWPORT, type WebFrameProps } from './webFrameShared';

/**
 * A sandboxed iframe. A page from the app's own origin runs in an opaque origin (no
 * allow-same-origin), so it can never script the app; its messages then come from "null".
 */
export const WebFrame: WebFrameComponent = (props) => {
  const { backgroundColor = colors.white, autoHeight } = props;
  const { target, loaded, takeMessage, listens, loadEnded, shownHeight } = useFrame(props);
  const frame = useRef<HTMLIFrameElement | null>(null);
  const sameAsApp = target !== null && target.origin === window.location.origin;
  const expectedOrigin = sameAsApp ? 'null' : target?.origin;
  const targetUri = target?.uri;

  useEffect(() => {
    // Hooks must run in the same order on every render, so a null target is handled inside the
    // effect and the early return comes after it.
    if (!listens || !targetUri) return;
    const onMessage = (event: MessageEvent) => {
      // Every window posting to the app reaches this listener. The source picks out this iframe;
      // the origin check is still needed because contentWindow stays the same when the frame moves
      // to another page.
      if (event.source !== frame.current?.contentWindow || event.origin !== expectedOrigin) return;
      takeMessage(event.data);
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [listens, targetUri, expectedOrigin, takeMessage]);

  if (!target) return <FrameBox props={props} height={props.height} loading={false} />;

  return (
    <FrameBox props={props} height={shownHeight} loading={!loaded}>
      {createElement('iframe', {
        ref: frame,
        src: target.uri,
        title: props.accessibilityLabel ?? 'Embedded page',
        sandbox: `allow-scripts${target.forms ? ' allow-forms' : ''}${sameAsApp ? '' : ' allow-same-origin'}`,
        referrerPolicy: 'no-referrer',
        allow: props.media ? 'fullscreen' : '',
        scrolling: autoHeight ? 'no' : undefined,
        style: { border: 0, width: '100%', height: '100%', display: 'block', backgroundColor },
        // An iframe's load event comes once a page has finished, and again for each later page, so
        // `onNewPage` runs here, just before `loadEnded`.
        onLoad: () => {
          props.onNewPage?.();
          loadEnded();
        },
      })}
    </FrameBox>
  );
};
