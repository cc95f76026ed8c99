// The drop-down library takes `debounce` from the lodash index, which would bundle all of lodash.
module.exports = { debounce: require('lodash/debounce') };
