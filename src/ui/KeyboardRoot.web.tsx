/*
 * Returns its children unchanged, so the web tree gains no wrapping element or keyboard provider.
 */
import type { ReactNode } from 'react';

import type { KeyboardRootComponent } from './KeyboardRoot';
import type { Twin } from './twin';

export function KeyboardRoot({ children }: { children: ReactNode }) {
  return children;
}

export type Checked = Twin<KeyboardRootComponent, typeof KeyboardRoot>;
