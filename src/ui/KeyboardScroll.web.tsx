import type { ReactNode } from 'react';
import { ScrollView, type ScrollViewProps } from 'react-native';

// The browser moves the page for its own keyboard, so the keyboard library (and reanimated
// under it) stays out of the web build.
export function KeyboardScroll(props: ScrollViewProps) {
  return <ScrollView keyboardShouldPersistTaps="handled" {...props} />;
}

export function KeyboardFooter({ children }: { children: ReactNode }) {
  return children;
}

export function useKeyboardHeight() {
  return 0;
}
