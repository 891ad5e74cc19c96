// Expo's preset; under Jest, `import()` of a lazily loaded feature becomes a require,
// since Jest runs modules as CommonJS. The web export imports the kit per module; on Android no list
// draws a glow or stretch past its ends.
const platformPlugins = {
  web: ['./scripts/bundle_runtime/direct_kit_imports'],
  android: ['./scripts/bundle_runtime/no_overscroll'],
};

module.exports = function (api) {
  const platform = api.caller((caller) => caller?.platform);
  return {
    presets: ['babel-preset-expo'],
    plugins: platformPlugins[platform] ?? [],
    env: { test: { plugins: ['@babel/plugin-transform-dynamic-import'] } },
  };
};
