// Expo's preset; under Jest, `import()` of a lazily loaded feature becomes a require,
// since Jest runs modules as CommonJS.
module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    env: { test: { plugins: ['@babel/plugin-transform-dynamic-import'] } },
  };
};
