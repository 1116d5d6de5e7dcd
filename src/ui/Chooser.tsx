import { type ChooserComponent, DropdownChooser } from './DropdownChooser';

export type { ChooserOption } from './DropdownChooser';

// Phones carry the drop-down list in their one bundle; the web fetches it when first shown.
export const Chooser: ChooserComponent = DropdownChooser;
