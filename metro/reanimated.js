// The library's index is marked as having side effects, so bundlers keep every module it re-exports
// (layout animations, CSS animations, sensors...). The app and the gesture library use only these.
import { AnimatedText } from 'react-native-reanimated/src/component/Text';
import { AnimatedView } from 'react-native-reanimated/src/component/View';
import { createAnimatedComponent } from 'react-native-reanimated/src/createAnimatedComponent';
import { initializeReanimatedModule } from 'react-native-reanimated/src/initializers';
import { ReanimatedModule } from 'react-native-reanimated/src/ReanimatedModule';

initializeReanimatedModule(ReanimatedModule);

export default { createAnimatedComponent, Text: AnimatedText, View: AnimatedView };
export { createAnimatedComponent };
export {
  cancelAnimation,
  withRepeat,
  withSequence,
  withSpring,
  withTiming,
} from 'react-native-reanimated/src/animation';
export { ReanimatedLogLevel } from 'react-native-reanimated/src/common';
export { configureReanimatedLogger } from 'react-native-reanimated/src/ConfigHelper';
export { setGestureState } from 'react-native-reanimated/src/platformFunctions';
export { Easing } from 'react-native-reanimated/src/Easing';
export { useAnimatedStyle } from 'react-native-reanimated/src/hook/useAnimatedStyle';
export { useEvent } from 'react-native-reanimated/src/hook/useEvent';
export { useSharedValue } from 'react-native-reanimated/src/hook/useSharedValue';
export { Extrapolation, interpolate } from 'react-native-reanimated/src/interpolation';
