const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// The fonts' licence texts ship as assets and are read when the licences are shown.
config.resolver.assetExts.push('txt');

// Paper's icons come from a set of the few names it draws (src/core/ui/paperIconSet.ts):
// the app draws its own, so the full glyph map would only weigh on the bundle.
const paperIconSet = path.join(__dirname, 'src/core/ui/paperIconSet.ts');
const nodeModules = `${path.sep}node_modules${path.sep}`;
const paperFolder = `${nodeModules}react-native-paper${path.sep}`;
const resumableZoom = path.join(__dirname, 'src/core/ui/resumableZoom.js');
// Libraries whose index brings far more than the app uses: on a phone every
// import of one from outside it (the app's, and other libraries') goes to a
// file of the parts used, each taken from the file the library's index takes
// it from (src/core/slim/). The web takes Paper's too: its index runs every
// component's module before the first screen.
const slimEntries = {
  'react-native-paper': path.join(__dirname, 'src/core/slim/paper.js'),
  'react-native-svg': path.join(__dirname, 'src/core/slim/svg.js'),
  'react-native-keyboard-controller': path.join(__dirname, 'src/core/slim/keyboardController.js'),
  'react-native-gesture-handler': path.join(__dirname, 'src/core/slim/gestureHandler.js'),
  'react-native-reanimated': path.join(__dirname, 'src/core/slim/reanimated.js'),
};
const slimOnWeb = new Set(['react-native-paper']);
// Paper's components and themes read a few colours of its Material 2 palette;
// the other 250 only serve Paper's index, which keeps the whole palette.
const paperPalette = path.join(paperFolder.slice(1), 'src/styles/themes/v2/colors');
const paperIndex = path.join(paperFolder, 'src/index.tsx');
const paperColors = path.join(__dirname, 'src/core/slim/paperColors.js');
const workletsVersionCheck = 'react-native-reanimated/scripts/validate-worklets-version';
// Paper tries three names for the set; Expo maps the last one to the first.
const paperIconModules = [
  '@react-native-vector-icons/material-design-icons',
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
];
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (paperIconModules.includes(moduleName) && context.originModulePath.includes(paperFolder)) {
    return { type: 'sourceFile', filePath: paperIconSet };
  }
  if (
    Object.hasOwn(slimEntries, moduleName) &&
    (platform !== 'web' || slimOnWeb.has(moduleName)) &&
    !context.originModulePath.includes(`${nodeModules}${moduleName}${path.sep}`)
  ) {
    return { type: 'sourceFile', filePath: slimEntries[moduleName] };
  }
  if (
    moduleName.startsWith('.') &&
    context.originModulePath.includes(paperFolder) &&
    !context.originModulePath.endsWith(paperIndex) &&
    path.resolve(path.dirname(context.originModulePath), moduleName).endsWith(paperPalette)
  ) {
    return { type: 'sourceFile', filePath: paperColors };
  }
  if (
    moduleName === 'react-native-zoom-toolkit' &&
    !context.originModulePath.includes(nodeModules)
  ) {
    return { type: 'sourceFile', filePath: resumableZoom };
  }
  // The dev tools' client (expo-sqlite's inspector) only ever runs in development builds.
  if (moduleName === 'expo/devtools' && !context.dev) return { type: 'empty' };
  // Reanimated checks the worklets' version (with semver) in development builds only.
  if (moduleName === workletsVersionCheck && !context.dev) return { type: 'empty' };
  return context.resolveRequest(context, moduleName, platform);
};

// A module runs when first used rather than all at start-up. Expo's own
// import support stays as it sets it.
const expoTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await expoTransformOptions(...args);
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};

module.exports = config;
