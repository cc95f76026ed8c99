// Moved into the UI layer; kept here for the screens that still import it from components.
export { MIN_TOUCH_TARGET, targetGrowth, touchTarget } from '#/ui/touchTarget';
