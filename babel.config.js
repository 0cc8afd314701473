// Under Jest, `import()` must become a `require` behind a promise (Node's own dynamic import needs
// flags Jest does not run with). The CommonJS transform does that once a file carries this marker;
// Metro keeps handling `import()` itself, so the app's bundles are unchanged.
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
    plugins: [require('./scripts/babelMdiPaths'), require('./scripts/babelRamdaPaths'), ...(process.env.NODE_ENV === 'test' ? [dynamicImportUnderJest] : [])],
  };
};
