/*
 * Renders the root screen with its native and network collaborators mocked, then counts the
 * start-up calls it makes. The first test covers the push set-up, which must run once per process,
 * and the second covers the work done at mount. The mocks and their call records are shared by
 * both tests, so the order counts: the second clears the records, and by then the push set-up has
 * already run.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import * as SplashScreen from 'expo-splash-screen';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { push } from '../../platform/push';
import { openRootChannel } from '../../realtime/rootChannel';
import { App } from '../App';
import { checkAndRequestLocationPermission } from '../checkAndRequestLocationPermission';

jest.mock('expo-splash-screen', () => ({ hideAsync: jest.fn(() => Promise.resolve()) }));
jest.mock('../../realtime/rootChannel', () => ({
  openRootChannel: jest.fn(),
  useRootChannel: () => ({ reachable: null }),
}));
jest.mock('../checkAndRequestLocationPermission', () => ({
  checkAndRequestLocationPermission: jest.fn(() => Promise.resolve()),
}));
jest.mock('../../platform/push', () => ({
  push: {
    setVerboseLogging: jest.fn(),
    initialize: jest.fn(),
    requestPermission: jest.fn(() => Promise.resolve(true)),
    shareLocation: jest.fn(),
  },
}));
jest.mock('../../navigation/Navigate', () => ({
  Navigate: () => null,
}));
jest.mock('../TripOfferAlert', () => ({ TripOfferAlert: () => null }));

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

test('starts the push service once per process, however often the root screen is built', () => {
  // Two presses re-render the parent with a new App element, then the unmount and second render
  // build App from nothing, so neither a redraw nor a fresh mount may repeat the set-up.
  const first = render(<Redrawing />);
  fireEvent.press(screen.getByLabelText('redraw'));
  fireEvent.press(screen.getByLabelText('redraw'));
  first.unmount();
  render(<App />);

  expect(push.setVerboseLogging).toHaveBeenCalledTimes(1);
  expect(push.initialize).toHaveBeenCalledTimes(1);
  expect(push.requestPermission).toHaveBeenCalledTimes(1);
  expect(push.requestPermission).toHaveBeenCalledWith(true);
  expect(push.shareLocation).toHaveBeenCalledWith(true);
});

test('opens the root channel, hides the splash screen and checks location when it mounts', () => {
  // Drops the recorded calls but keeps the mock implementations, so hideAsync still returns a
  // promise.
  jest.clearAllMocks();
  render(<App />);

  expect(openRootChannel).toHaveBeenCalledTimes(1);
  expect(SplashScreen.hideAsync).toHaveBeenCalledTimes(1);
  expect(checkAndRequestLocationPermission).toHaveBeenCalledWith();
});
