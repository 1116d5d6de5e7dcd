import { type ChooserComponent, DropdownChooser } from './DropdownChooser';
import type { Twin } from './twin';

export type { ChooserOption } from './DropdownChooser';

// Phones carry the drop-down list in their one bundle; the web fetches it when first shown.
export { DropdownChooser as Chooser };

export type Checked = Twin<ChooserComponent, typeof DropdownChooser>;
