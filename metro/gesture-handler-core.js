// The stack's swipe and the app's root take three things from the gesture library; its root
// adds every other handler, button, list wrapper and its second gesture API. The root's own
// start-up (below) runs once either way: it first undoes itself.
import 'react-native-gesture-handler/src/globals';
import { initialize } from 'react-native-gesture-handler/src/init';

export { default as GestureHandlerRootView } from 'react-native-gesture-handler/src/components/GestureHandlerRootView';
export { PanGestureHandler } from 'react-native-gesture-handler/src/handlers/PanGestureHandler';
export { State } from 'react-native-gesture-handler/src/State';

initialize();
