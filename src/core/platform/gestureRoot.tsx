// The root every gesture of the app is recognised under: on the phone, the
// gesture library's own root view.
export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';
