// Expo's Metro set-up, except that the web build inlines its requires: a module then runs when
// its first export is used rather than when it is imported, so the page evaluates less before the
// first screen. The root layout keeps its imports in place: they set the notification rule before
// the splash is held. Phones keep Expo's defaults.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const expoTransformOptions = config.transformer.getTransformOptions;
const KEEP_IMPORTS = { [path.join(__dirname, 'src', 'frame', 'RootLayout.tsx')]: true };

config.transformer.getTransformOptions = async (entryPoints, options, getDependenciesOf) => {
  const expo = await expoTransformOptions(entryPoints, options, getDependenciesOf);
  if (options.platform !== 'web') return expo;
  return { ...expo, transform: { ...expo.transform, inlineRequires: { blockList: KEEP_IMPORTS } } };
};

module.exports = config;
