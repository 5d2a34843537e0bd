// Jest runs the app as CommonJS, which has no import(): there each import() becomes a require made
// as late, with the module's namespace as its value. This flag is what Babel's dynamic-import
// plugin sets to have the CommonJS transform do so. Metro keeps import() (on the web a file of its own).
const lateRequireForImport = () => ({
  name: 'late-require-for-import',
  pre() {
    this.file.set('@babel/plugin-proposal-dynamic-import', '7.0.0');
  },
});

module.exports = function (api) {
  api.cache(true);
  return { presets: ['babel-preset-expo'], env: { test: { plugins: [lateRequireForImport] } } };
};
