import { type ComponentRef, type RefObject, useEffect } from 'react';
import type { View, ViewProps } from 'react-native';

// Input inside an iframe never reaches the app's document, nor does a focus event on the
// iframe; but the window loses the focus and the iframe becomes the active element. The box is
// there only while the frame is live (a card may mount with a placeholder first).
export function useFrameTouch(
  box: RefObject<ComponentRef<typeof View> | null>,
  onTouch: () => void,
  live: boolean,
): Pick<ViewProps, 'onTouchStart'> {
  useEffect(() => {
    const element = box.current as unknown as HTMLElement | null;
    if (!element) return;
    const check = () => {
      if (element.contains(document.activeElement)) onTouch();
    };
    // The window's blur comes before the iframe is the active element.
    const onBlur = () => setTimeout(check, 0);
    window.addEventListener('blur', onBlur);
    return () => window.removeEventListener('blur', onBlur);
  }, [box, onTouch, live]);
  return {};
}
