/** Takes the launch screen away once the first screen can draw. */
export type HideSplash = () => void;

export interface SplashTwin {
  hideSplash: HideSplash;
}
