// What the bundler hands the app's own imports of
// 'react-native-keyboard-controller' on a phone (metro.config.js): the
// provider and the avoiding view, each from the file the library's index takes
// it from, without its scroll views and toolbar. slimEntries.test.ts checks both.
export { KeyboardProvider } from 'react-native-keyboard-controller/src/animated';
export { default as KeyboardAvoidingView } from 'react-native-keyboard-controller/src/components/KeyboardAvoidingView';
