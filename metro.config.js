// Expo's Metro set-up, with one change: an Android release bundle runs each module when it is
// first used rather than all at start-up (the web build gets the same effect from its chunks).
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const expoTransformOptions = config.transformer.getTransformOptions;

config.transformer.getTransformOptions = async (entryPoints, options, getDependenciesOf) => {
  const base = await expoTransformOptions(entryPoints, options, getDependenciesOf);
  const androidRelease = !options.dev && options.platform === 'android';
  return { ...base, transform: { ...base.transform, inlineRequires: androidRelease } };
};

module.exports = config;
