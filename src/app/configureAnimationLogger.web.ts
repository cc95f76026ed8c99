import type { AnimationLoggerSetup } from './animationLoggerTypes';

/**
 * The browser build loads the animation library only with the tabs, to keep it off the sign-in
 * download; its own defaults (warnings and above) apply there.
 */
export const configureAnimationLogger: AnimationLoggerSetup = (): void => {};
