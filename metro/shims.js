// Libraries that import a function or two from the root of a utility library, which would bring
// in all of it (lodash about 25 KiB gzip, ramda about 18, the entity tables about 80 KiB raw);
// the few functions alone are enough.
// shims.test.ts fails when a library asks a root for anything its shim lacks.
module.exports = {
  lodash: { from: 'react-native-element-dropdown', to: 'lodash-debounce.js' },
  ramda: { from: '@native-html/render', to: 'ramda-pick-omit.js' },
  entities: { from: 'dom-serializer', to: 'entities-escape.js' },
};
