// The HTML renderer asks the whole functional library for two of its functions.
module.exports = { omit: require('ramda/src/omit'), pick: require('ramda/src/pick') };
