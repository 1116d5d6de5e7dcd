// The forms take the provider, the aware scroll view, the sticky bar and the keyboard's state;
// the library's root adds its chat list, toolbar, avoiding view, effects and the views over
// the keyboard. The root itself starts nothing: its modules only define.
export { KeyboardProvider } from 'react-native-keyboard-controller/src/animated';
export { default as KeyboardAwareScrollView } from 'react-native-keyboard-controller/src/components/KeyboardAwareScrollView';
export { default as KeyboardStickyView } from 'react-native-keyboard-controller/src/components/KeyboardStickyView';
export { useKeyboardState } from 'react-native-keyboard-controller/src/hooks/useKeyboardState';
