// Swaps packages that lean on a device's native side for JavaScript mocks. Three use the mocks
// their packages ship, while OneSignal and the web view get hand-written ones. Each factory calls
// require inside itself because Jest hoists jest.mock above the surrounding code.
require('react-native-gesture-handler/jestSetup');

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock')
);

jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default
);

// The OneSignal SDK reaches for its native module at import time.
jest.mock('react-native-onesignal', () => ({
  LogLevel: { Verbose: 6 },
  OneSignal: {
    Debug: { setLogLevel: jest.fn() },
    initialize: jest.fn(),
    login: jest.fn(),
    logout: jest.fn(),
    Notifications: {
      requestPermission: jest.fn(() => Promise.resolve(true)),
      addEventListener: jest.fn(),
      removeEventListener: jest.fn(),
    },
    Location: { setShared: jest.fn() },
    User: {
      addSms: jest.fn(),
      removeSms: jest.fn(),
      addAlias: jest.fn(),
      pushSubscription: { getIdAsync: jest.fn(() => Promise.resolve(null)) },
    },
  },
}));

jest.mock('react-native-webview', () => {
  const { View } = require('react-native');
  // Named and default imports both get a plain View, so no page loads in tests.
  return { WebView: View, default: View };
});
