/**
 * Jest runs CommonJS without the VM's module loader: there `import()` becomes a promise of
 * `require()` (the commonjs transform does this once this flag is set), as the bundlers load it.
 */
function dynamicImportUnderJest() {
  return {
    name: 'dynamic-import-under-jest',
    pre() {
      this.file.set('@babel/plugin-proposal-dynamic-import', '7.0.0');
    },
  };
}

module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    plugins: process.env.JEST_WORKER_ID !== undefined ? [dynamicImportUnderJest] : [],
  };
};
