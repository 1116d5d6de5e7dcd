// The drop-down list asks the whole utility library for its debounce alone.
module.exports = { debounce: require('lodash/debounce') };
