// Stands in for `lodash` where react-native-element-dropdown imports it (metro.config.js): the
// library takes only `debounce` from the whole package.
module.exports = { debounce: require('lodash/debounce') };
