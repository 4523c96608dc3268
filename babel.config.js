// Under jest, modules run as CommonJS in Node, where import() would need Node's ES module
// loader: Babel's CommonJS transform turns it into a require() once this flag is set (what
// @babel/plugin-transform-dynamic-import does). Metro keeps import(), to split the web build.
const dynamicImportAsRequire = () => ({
  name: 'dynamic-import-as-require',
  pre(file) {
    file.set('@babel/plugin-proposal-dynamic-import', '7.0.0');
  },
});

module.exports = function (api) {
  const underJest = api.caller((caller) => caller?.bundler === 'jest');
  return {
    presets: ['babel-preset-expo'],
    plugins: underJest ? [dynamicImportAsRequire] : [],
  };
};
