/*
 * Returns its children with no wrapper, so on phones the column adds nothing to the layout.
 */
import type { ReactNode } from 'react';

import type { Twin } from './twin';

export type AppColumnComponent = (props: { children: ReactNode }) => ReactNode;

/** Phones: the app fills the screen. */
export function AppColumn({ children }: { children: ReactNode }) {
  return children;
}

export type Checked = Twin<AppColumnComponent, typeof AppColumn>;
