import { configureReanimatedLogger, ReanimatedLogLevel } from 'react-native-reanimated';

/** Warnings and above, without strict mode's extra checks. */
export function configureAnimationLogger(): void {
  configureReanimatedLogger({ level: ReanimatedLogLevel.warn, strict: false });
}
