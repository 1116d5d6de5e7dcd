import type { ChooserRolesComponent } from './chooserRolesTypes';

/** Phones: the drop-down library's own accessibility props are all there is. */
export const ChooserRoles: ChooserRolesComponent = ({ children }) => {
  return children;
};
