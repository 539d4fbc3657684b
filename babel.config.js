// Jest runs CommonJS modules, where a lazily loaded screen's `import()` has to become a require;
// Metro bundles those imports itself everywhere else. Babel's module transform does that for
// files marked as this plugin marks them (the same mark as its own dynamic-import plugin sets).
const dynamicImportAsRequire = () => ({
  name: 'jest-dynamic-import-as-require',
  pre() {
    this.file.set('@babel/plugin-proposal-dynamic-import', '7.0.0');
  },
});

module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    env: {
      test: { plugins: [dynamicImportAsRequire] },
      // Paper's own plugin turns imports from its index into imports of each component's module,
      // so a bundle carries the components it uses rather than all of them.
      production: { plugins: ['react-native-paper/babel'] },
    },
  };
};
