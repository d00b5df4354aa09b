// What the bundler hands the app's and the zoom toolkit's imports of
// 'react-native-gesture-handler' on a phone (metro.config.js): the root view,
// the detector and the gestures, each from the file the library's index takes
// it from, without its older handler components, buttons, swipeable rows and
// drawer. slimEntries.test.ts checks both.
import { initialize } from 'react-native-gesture-handler/src/init';

export { default as GestureHandlerRootView } from 'react-native-gesture-handler/src/components/GestureHandlerRootView';
export { GestureDetector } from 'react-native-gesture-handler/src/handlers/gestures/GestureDetector';
export { GestureObjects as Gesture } from 'react-native-gesture-handler/src/handlers/gestures/gestureObjects';

// As the library's index does when first loaded: the gestures' events start flowing.
initialize();
