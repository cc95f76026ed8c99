/*
 * Works out the height of the space kept free for the status bar. Pure functions decide from a
 * plain device description, and the exported constants apply them once to the real device.
 */
import { Dimensions, Platform, StatusBar } from 'react-native';

interface DeviceShape {
  os: string;
  isPad: boolean;
  isTV: boolean;
  width: number;
  height: number;
  androidStatusBarHeight?: number;
}

/**
 * Width first, then height, in portrait; a window of 812 x 375 does not match.
 */
const NOTCHED_WINDOWS: readonly (readonly [number, number])[] = [
  [375, 812],
  [414, 896],
];

export function detectIPhoneX({ os, isPad, isTV, width, height }: DeviceShape): boolean {
  return os === 'ios' && !isPad && !isTV && NOTCHED_WINDOWS.some(([w, h]) => w === width && h === height);
}

/**
 * An iPhone of 414 x 896 gets 50 and other iOS devices 40. Android reports its own height, with 0
 * when it has none, and the web gets 0.
 */
export function statusBarHeightFor(device: DeviceShape): number {
  if (device.os === 'ios') return detectIPhoneX(device) ? 50 : 40;
  if (device.os === 'android') return device.androidStatusBarHeight ?? 0;
  return 0;
}

function currentDevice(): DeviceShape {
  const { width, height } = Dimensions.get('window');
  // Platform.isPad is typed for iOS alone, so the OS check comes first.
  return {
    os: Platform.OS,
    isPad: Platform.OS === 'ios' && Platform.isPad,
    isTV: Platform.isTV,
    width,
    height,
    androidStatusBarHeight: StatusBar.currentHeight,
  };
}

// Fixed when the app loads, as the headers that use it are laid out once.
export const isIPhoneX = detectIPhoneX(currentDevice());
export const StatusBarHeight = statusBarHeightFor(currentDevice());
