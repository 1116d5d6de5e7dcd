// The app's own imports of a library root that would bring parts the app never draws, and the
// libraries (`alsoFrom`) whose imports of it the same narrow file serves; appShims.test.ts
// checks that each gives what the root gives and starts what the root starts.
module.exports = {
  'react-native-element-dropdown': { to: 'dropdown-only.js' },
  'react-native-maps': { to: 'map-view-only.js' },
  'react-native-gesture-handler': {
    to: 'gesture-handler-core.js',
    alsoFrom: ['@react-navigation/stack'],
  },
  'react-native-reanimated': {
    to: 'reanimated-core.js',
    alsoFrom: ['react-native-keyboard-controller'],
  },
  'react-native-keyboard-controller': { to: 'keyboard-controller-core.js' },
};
