/*
 * Mounts the root screen inside real stores, with its outside services mocked, and checks what its
 * mount effects start. The push service may start once per process, so the two tests share module
 * state and their order matters: the first must see the first mount of the process. The second
 * clears the recorded calls and checks the effects that run on each mount.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import * as SplashScreen from 'expo-splash-screen';
import { useState, type ReactNode } from 'react';
import { Pressable, Text } from 'react-native';

import { App } from '#/app/App';
import { checkAndRequestLocationPermission } from '#/app/checkAndRequestLocationPermission';
import { HomeProvider } from '#/context/HomeProvider';
import { RequestProvider } from '#/context/RequestProvider';
import { ToastProvider } from '#/context/ToastProvider';
import { UserProvider } from '#/context/UserProvider';
import { WalletProvider } from '#/context/WalletProvider';
import { push } from '#/platform/push';
import { openRootChannel } from '#/realtime/rootChannel';
import { InEnglish } from '#/testing/InEnglish';

jest.mock('expo-splash-screen', () => ({ hideAsync: jest.fn(() => Promise.resolve()) }));
jest.mock('#/realtime/rootChannel', () => ({
  openRootChannel: jest.fn(),
  useRootChannel: () => ({ reachable: null }),
}));
jest.mock('#/app/checkAndRequestLocationPermission', () => ({
  checkAndRequestLocationPermission: jest.fn(() => Promise.resolve()),
}));
jest.mock('#/platform/push', () => ({
  push: {
    setVerboseLogging: jest.fn(),
    initialize: jest.fn(),
    requestPermission: jest.fn(() => Promise.resolve(true)),
    shareLocation: jest.fn(),
  },
}));
// With the navigator drawing nothing, the root screen can mount without a navigation container or
// any real screen.
jest.mock('#/navigation/Navigate', () => ({
  Navigate: () => null,
}));
jest.mock('#/app/TripOfferAlert', () => ({ TripOfferAlert: () => null }));

/** The stores the root screen reads, nested as the app nests them. */
function AppStores({ children }: { children: ReactNode }) {
  return (
    <ToastProvider>
      <UserProvider>
        <WalletProvider>
          <RequestProvider>
            <HomeProvider>
              <InEnglish>{children}</InEnglish>
            </HomeProvider>
          </RequestProvider>
        </WalletProvider>
      </UserProvider>
    </ToastProvider>
  );
}

/**
 * Each press changes the count, which renders App again without unmounting it. That separates a
 * redraw, which must not repeat the mount effects, from the full remount made later in the test.
 */
function Redrawing() {
  const [count, setCount] = useState(0);
  return (
    <>
      <Pressable accessibilityLabel="redraw" onPress={() => setCount((n) => n + 1)}>
        <Text>{`redraws ${count}`}</Text>
      </Pressable>
      <App key="app" />
    </>
  );
}

// App calls startPushService on each mount, and this test mounts it twice, so a count of one shows
// that the service itself remembers having started.
test('starts the push service once per process, however often the root screen is built', () => {
  const first = render(<Redrawing />, { wrapper: AppStores });
  fireEvent.press(screen.getByLabelText('redraw'));
  fireEvent.press(screen.getByLabelText('redraw'));
  first.unmount();
  render(<App />, { wrapper: AppStores });

  expect(push.setVerboseLogging).toHaveBeenCalledTimes(1);
  expect(push.initialize).toHaveBeenCalledTimes(1);
  expect(push.requestPermission).toHaveBeenCalledTimes(1);
  expect(push.requestPermission).toHaveBeenCalledWith(true);
  expect(push.shareLocation).toHaveBeenCalledWith(true);
});

test('opens the root channel, hides the splash screen and checks location when it mounts', () => {
  // Drops the calls recorded by the test above but keeps the mock implementations, so hideAsync
  // still returns a promise.
  jest.clearAllMocks();
  render(<App />, { wrapper: AppStores });

  expect(openRootChannel).toHaveBeenCalledTimes(1);
  expect(SplashScreen.hideAsync).toHaveBeenCalledTimes(1);
  expect(checkAndRequestLocationPermission).toHaveBeenCalledWith();
});
