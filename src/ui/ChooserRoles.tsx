import type { ReactNode } from 'react';

export type ChooserRolesProps = {
  children: ReactNode;
  open: boolean;
  /** The drop-down's testID: its list is drawn as "<testID> flatlist". */
  listTestID: string;
  chosen: string;
};

/** Phones: the drop-down library's own accessibility props are all there is. */
export function ChooserRoles({ children }: ChooserRolesProps) {
  return children;
}
