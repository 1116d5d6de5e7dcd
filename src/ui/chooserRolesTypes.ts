import type { ReactNode } from 'react';

export type ChooserRolesProps = {
  children: ReactNode;
  open: boolean;
  /** The drop-down's testID: its list is drawn as "<testID> flatlist". */
  listTestID: string;
  chosen: string;
};

export type ChooserRolesComponent = (props: ChooserRolesProps) => ReactNode;
