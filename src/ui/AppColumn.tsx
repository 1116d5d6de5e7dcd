import type { ReactNode } from 'react';

/** Phones: the app fills the screen. */
export function AppColumn({ children }: { children: ReactNode }) {
  return children;
}
