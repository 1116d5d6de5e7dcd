// The HTML serializer only escapes; the root would add the decoding and named-entity tables.
const { encodeXML, escapeAttribute, escapeText } = require('entities/lib/escape.js');

module.exports = { encodeXML, escapeAttribute, escapeText };
