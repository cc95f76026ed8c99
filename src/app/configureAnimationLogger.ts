/**
 * The toolkit's own `Animated`, the app's only animation engine, has no logger or strict mode to set:
 * its warnings already reach the development log.
 */
export function configureAnimationLogger(): void {}
