/*
 * Runs the two pure functions of the status bar module on made-up devices, so no platform mock is
 * needed. Each row gives the device, whether it counts as notched, and its bar height.
 */
import { detectIPhoneX, statusBarHeightFor } from '#/navigation/statusBar';

/**
 * Spread into the phone and browser rows; the iPad and Apple TV rows set both flags themselves.
 */
const phone = { isPad: false, isTV: false };

// The 390 x 844 and swapped rows show that sizes must match exactly and in portrait order. The
// tablet and TV rows reuse 375 x 812 to show that size alone is not enough.
test.each([
  ['an iPhone with a 375 x 812 window', { os: 'ios', ...phone, width: 375, height: 812 }, true, 50],
  ['an iPhone with a 414 x 896 window', { os: 'ios', ...phone, width: 414, height: 896 }, true, 50],
  ['an iPhone with a 390 x 844 window', { os: 'ios', ...phone, width: 390, height: 844 }, false, 40],
  ['an iPhone with the sides swapped', { os: 'ios', ...phone, width: 812, height: 375 }, false, 40],
  ['an iPad of a notched size', { os: 'ios', isPad: true, isTV: false, width: 375, height: 812 }, false, 40],
  [
    'an Apple TV of a notched size',
    { os: 'ios', isPad: false, isTV: true, width: 375, height: 812 },
    false,
    40,
  ],
  [
    'an Android phone',
    { os: 'android', ...phone, width: 375, height: 812, androidStatusBarHeight: 24 },
    false,
    24,
  ],
  ['a browser', { os: 'web', ...phone, width: 375, height: 812 }, false, 0],
])('%s', (_case, device, notched, height) => {
  expect(detectIPhoneX(device)).toBe(notched);
  expect(statusBarHeightFor(device)).toBe(height);
});
