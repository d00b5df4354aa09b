// What the bundler hands the app's own imports of 'react-native-svg' on a
// phone (metro.config.js): the shapes the app draws, each from the file the
// library's index takes it from, without the filters, texts, images and the
// XML and CSS readers it never uses. slimEntries.test.ts checks both.
export { default } from 'react-native-svg/src/elements/Svg';
export { default as Circle } from 'react-native-svg/src/elements/Circle';
export { default as Defs } from 'react-native-svg/src/elements/Defs';
export { default as LinearGradient } from 'react-native-svg/src/elements/LinearGradient';
export { default as Path } from 'react-native-svg/src/elements/Path';
export { default as RadialGradient } from 'react-native-svg/src/elements/RadialGradient';
export { default as Rect } from 'react-native-svg/src/elements/Rect';
export { default as Stop } from 'react-native-svg/src/elements/Stop';
