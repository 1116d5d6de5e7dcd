import type { ReactNode } from 'react';
import { KeyboardProvider } from 'react-native-keyboard-controller';

import type { Twin } from './twin';

export type KeyboardRootComponent = (props: { children: ReactNode }) => ReactNode;

// Edge-to-edge Android no longer resizes the window for the keyboard; the forms' keyboard-aware
// views read the keyboard from here instead, on both platforms.
export function KeyboardRoot({ children }: { children: ReactNode }) {
  return <KeyboardProvider>{children}</KeyboardProvider>;
}

export type Checked = Twin<KeyboardRootComponent, typeof KeyboardRoot>;
