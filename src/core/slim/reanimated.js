// What the bundler hands the app's, the keyboard controller's, the gesture
// handler's and the zoom toolkit's imports of 'react-native-reanimated' on a
// phone (metro.config.js): the hooks, animations and helpers they use, each
// from the file the library's index takes it from, without the layout
// animation presets, springs, sensors and screen transitions none of them
// uses. slimEntries.test.ts checks both.
import 'react-native-reanimated/src/publicGlobals';
// The layout animations' manager, set up on the UI side when first loaded.
import 'react-native-reanimated/src/layoutReanimation/animationsManager';

import { initializeReanimatedModule } from 'react-native-reanimated/src/initializers';
import { ReanimatedModule } from 'react-native-reanimated/src/ReanimatedModule';

// As the library's index does when first loaded.
initializeReanimatedModule(ReanimatedModule);

// eslint-disable-next-line import/first -- after the module is set up, as in the index
import * as Animated from 'react-native-reanimated/src/Animated';

export default Animated;

export { createAnimatedComponent } from 'react-native-reanimated/src/Animated';
export { Easing } from 'react-native-reanimated/src/Easing';
export { interpolateColor } from 'react-native-reanimated/src/interpolateColor';
export { clamp, Extrapolation, interpolate } from 'react-native-reanimated/src/interpolation';
export { measure } from 'react-native-reanimated/src/platformFunctions/measure';
export { scrollTo } from 'react-native-reanimated/src/platformFunctions/scrollTo';
export { setGestureState } from 'react-native-reanimated/src/platformFunctions/setGestureState';
export { useAnimatedReaction } from 'react-native-reanimated/src/hook/useAnimatedReaction';
export { useAnimatedRef } from 'react-native-reanimated/src/hook/useAnimatedRef';
export { useAnimatedStyle } from 'react-native-reanimated/src/hook/useAnimatedStyle';
export { useDerivedValue } from 'react-native-reanimated/src/hook/useDerivedValue';
export { useEvent } from 'react-native-reanimated/src/hook/useEvent';
export { useHandler } from 'react-native-reanimated/src/hook/useHandler';
export { useSharedValue } from 'react-native-reanimated/src/hook/useSharedValue';
export { withDecay } from 'react-native-reanimated/src/animation/decay';
export { withTiming } from 'react-native-reanimated/src/animation/timing';
export { cancelAnimation } from 'react-native-reanimated/src/animation/util';
export { runOnJS, runOnUI } from 'react-native-reanimated/src/workletFunctions';
