import { configureReanimatedLogger, ReanimatedLogLevel } from 'react-native-reanimated';

import type { AnimationLoggerSetup } from './animationLoggerTypes';

/** Warnings and above, without strict mode's extra checks. */
export const configureAnimationLogger: AnimationLoggerSetup = (): void => {
  configureReanimatedLogger({ level: ReanimatedLogLevel.warn, strict: false });
};
