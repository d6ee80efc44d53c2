// Jest runs modules as CommonJS without Node's ESM loader, so `import()` (left as is for Metro,
// which splits it into a chunk of its own) must become a lazy `require` there; Babel's CommonJS
// transform does that once this flag is set.
function transformDynamicImportInTests() {
  return {
    name: 'transform-dynamic-import-in-tests',
    pre() {
      this.file.set('@babel/plugin-proposal-dynamic-import', '7');
    },
  };
}

module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    env: { test: { plugins: [transformDynamicImportInTests] } },
  };
};
