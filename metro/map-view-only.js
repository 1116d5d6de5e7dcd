// The app draws the bare map view; the root adds every overlay and tile kind.
export { default } from 'react-native-maps/src/MapView';
