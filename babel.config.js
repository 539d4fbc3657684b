module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    // Jest runs CommonJS modules, where a lazily loaded screen's `import()` has to become a require;
    // Metro bundles those imports itself everywhere else.
    env: { test: { plugins: ['@babel/plugin-transform-dynamic-import'] } },
  };
};
