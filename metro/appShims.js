// The app's own imports of a library root that would bring parts the app never draws;
// appShims.test.ts checks that each gives what the root gives.
module.exports = {
  'react-native-element-dropdown': 'dropdown-only.js',
  'react-native-maps': 'map-view-only.js',
};
