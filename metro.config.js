const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// The fonts' licence texts ship as assets and are read when the licences are shown.
config.resolver.assetExts.push('txt');

module.exports = config;
