// The keyboard library takes a handful of hooks and the animated views from reanimated; its
// root adds every layout animation, the CSS animations, screen transitions and sensors. The
// root's start-up (below) runs here the same way, so the hooks find what they rely on.
import 'react-native-reanimated/src/publicGlobals';

import { initializeReanimatedModule } from 'react-native-reanimated/src/initializers';
import { ReanimatedModule } from 'react-native-reanimated/src/ReanimatedModule';

import * as Animated from 'react-native-reanimated/src/Animated';

// Imports run before this either way, in the root as here.
initializeReanimatedModule(ReanimatedModule);

export default Animated;

export { withTiming } from 'react-native-reanimated/src/animation/timing';
export { makeMutable } from 'react-native-reanimated/src/mutables';
export { Easing } from 'react-native-reanimated/src/Easing';
export { useAnimatedProps } from 'react-native-reanimated/src/hook/useAnimatedProps';
export { useAnimatedReaction } from 'react-native-reanimated/src/hook/useAnimatedReaction';
export { useAnimatedRef } from 'react-native-reanimated/src/hook/useAnimatedRef';
export { useAnimatedStyle } from 'react-native-reanimated/src/hook/useAnimatedStyle';
export { useDerivedValue } from 'react-native-reanimated/src/hook/useDerivedValue';
export { useEvent } from 'react-native-reanimated/src/hook/useEvent';
export { useHandler } from 'react-native-reanimated/src/hook/useHandler';
export { useSharedValue } from 'react-native-reanimated/src/hook/useSharedValue';
export { clamp, interpolate } from 'react-native-reanimated/src/interpolation';
export { scrollTo } from 'react-native-reanimated/src/platformFunctions/scrollTo';
export { runOnJS, runOnUI } from 'react-native-reanimated/src/workletFunctions';
