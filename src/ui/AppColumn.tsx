import type { ReactNode } from 'react';

export type AppColumnComponent = (props: { children: ReactNode }) => ReactNode;

/** Phones: the app fills the screen. */
export const AppColumn: AppColumnComponent = ({ children }) => {
  return children;
};
