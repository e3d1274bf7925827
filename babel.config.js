// Expo's preset, with the worklets plugin set per platform: on the web worklets run as plain
// functions, so the data that moves them to the UI thread on a device is left out.
module.exports = function babelConfig(api) {
  const platform = api.caller((caller) => caller?.platform);
  const jest = api.caller((caller) => caller?.bundler === 'jest');
  return {
    presets: [['expo/internal/babel-preset', { reanimated: false, worklets: false }]],
    plugins: [
      ...(jest ? [dynamicImportAsRequire] : []),
      ['react-native-worklets/plugin', { omitNativeOnlyData: platform === 'web' }],
    ],
  };
};

/**
 * Jest runs without native ES modules, so `import()` (which Metro splits into chunks on the web)
 * becomes a promise of the module's `require` there.
 */
function dynamicImportAsRequire({ template, types }) {
  const build = template.expression('Promise.resolve().then(() => require(SOURCE))');
  return {
    name: 'dynamic-import-as-require',
    visitor: {
      CallExpression(path) {
        if (!types.isImport(path.node.callee) || path.node.arguments.length !== 1) return;
        path.replaceWith(build({ SOURCE: path.node.arguments[0] }));
      },
    },
  };
}
