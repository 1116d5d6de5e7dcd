import type { ReactNode } from 'react';
import { ScrollView, type ScrollViewProps } from 'react-native';

import type {
  KeyboardFooterComponent,
  KeyboardHeightHook,
  KeyboardScrollComponent,
} from './KeyboardScroll';
import type { Twin } from './twin';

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

export type Checked = [
  Twin<KeyboardScrollComponent, typeof KeyboardScroll>,
  Twin<KeyboardFooterComponent, typeof KeyboardFooter>,
  Twin<KeyboardHeightHook, typeof useKeyboardHeight>,
];
