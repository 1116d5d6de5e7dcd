// react-native-maps draws nothing on the web (and blanks the page when imported).
export { MapPage as RegionMap } from './MapPage';
