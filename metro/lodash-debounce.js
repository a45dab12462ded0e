// The picker library imports `debounce` from the lodash package root, which brings the whole
// build; this module hands it the one function (see metro.config.js).
module.exports = { debounce: require('lodash/debounce') };
