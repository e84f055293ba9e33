// Expo's preset as it comes, except on the web: there worklets run on the page's one thread, so
// the worklets plugin leaves out the copy of each worklet's source that only phones need.
module.exports = function babelConfig(api) {
  const web = api.caller((caller) => caller?.platform === 'web');
  return {
    presets: [['babel-preset-expo', { web: { worklets: false, reanimated: false } }]],
    plugins: web ? [['react-native-worklets/plugin', { omitNativeOnlyData: true }]] : [],
  };
};
