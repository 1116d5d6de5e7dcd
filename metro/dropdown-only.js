// The app draws the single-choice dropdown only; the root adds the multi-select and the country
// picker.
export { default as Dropdown } from 'react-native-element-dropdown/src/components/Dropdown';
