import type { ComponentRef, RefObject } from 'react';
import type { View, ViewProps } from 'react-native';

/**
 * Calls `onTouch` when the partner touches the frame inside `box`. Touches reach the box's
 * touch events even when the web view inside handles them itself.
 */
export function useFrameTouch(
  _box: RefObject<ComponentRef<typeof View> | null>,
  onTouch: () => void,
  _live: boolean,
): Pick<ViewProps, 'onTouchStart'> {
  return { onTouchStart: onTouch };
}
