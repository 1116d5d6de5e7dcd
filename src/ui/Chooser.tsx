import { DropdownChooser } from './DropdownChooser';
import { fetchOnce } from './fetchOnce';

export type { ChooserOption } from './DropdownChooser';

// Phones carry the drop-down list in their one bundle; the web fetches it when first shown.
export { DropdownChooser as Chooser };

export const chooserCode = fetchOnce(() => Promise.resolve(DropdownChooser));
