// Expo's preset, with the worklets plugin set per platform: on the web worklets run as plain
// functions, so the data that moves them to the UI thread on a device is left out.
module.exports = function babelConfig(api) {
  const platform = api.caller((caller) => caller?.platform);
  return {
    presets: [['expo/internal/babel-preset', { reanimated: false, worklets: false }]],
    plugins: [['react-native-worklets/plugin', { omitNativeOnlyData: platform === 'web' }]],
  };
};
