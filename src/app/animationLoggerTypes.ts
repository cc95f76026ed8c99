/** Sets the animation library's log level once at start, where that library is loaded. */
export type AnimationLoggerSetup = () => void;
