// The keyboard follower: on the phone the page keeps its input above the
// keyboard (the web twin has nothing to follow).
export { KeyboardAvoidingView, KeyboardProvider } from 'react-native-keyboard-controller';
