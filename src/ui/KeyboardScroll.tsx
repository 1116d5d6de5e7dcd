import type { ReactNode } from 'react';
import type { ScrollViewProps } from 'react-native';
import {
  KeyboardAwareScrollView,
  KeyboardStickyView,
  useKeyboardState,
} from 'react-native-keyboard-controller';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

/**
 * How far above the keyboard the focused field ends up: room for the primary button under it,
 * or for the bar that rides on the keyboard.
 */
export const KEYBOARD_CLEARANCE = 96;

/** A form's scroll view: scrolls the focused field, and what follows it, above the keyboard. */
export function KeyboardScroll(props: ScrollViewProps) {
  return (
    <KeyboardAwareScrollView
      keyboardShouldPersistTaps="handled"
      {...props}
      bottomOffset={KEYBOARD_CLEARANCE}
    />
  );
}

/** A bar under a form's scroll view: it rides on the keyboard, so the form's button stays in reach. */
export function KeyboardFooter({ children }: { children: ReactNode }) {
  // The bar's own bottom inset padding goes behind the keyboard, which covers that inset too.
  const { bottom } = useSafeAreaInsets();
  return <KeyboardStickyView offset={{ opened: bottom }}>{children}</KeyboardStickyView>;
}

/** The keyboard's height once it has settled; 0 while it is hidden. */
export function useKeyboardHeight() {
  return useKeyboardState((state) => state.height);
}
