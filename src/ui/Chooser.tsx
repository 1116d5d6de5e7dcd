// Phones carry the drop-down list in their one bundle; the web fetches it when first shown.
export { DropdownChooser as Chooser, type ChooserOption } from './DropdownChooser';
