// Expo's preset. Under jest the screens' and the hosted backend's `import()` becomes a deferred
// `require()`: jest runs CommonJS and cannot load modules on demand otherwise.
module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    env: { test: { plugins: ['@babel/plugin-transform-dynamic-import'] } },
  };
};
