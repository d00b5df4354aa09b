const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// The fonts' licence texts ship as assets and are read when the licences are shown.
config.resolver.assetExts.push('txt');

// A module runs when first used rather than all at start-up. Expo's own
// import support stays as it sets it.
const expoTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await expoTransformOptions(...args);
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};

module.exports = config;
