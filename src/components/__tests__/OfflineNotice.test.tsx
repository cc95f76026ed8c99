/*
 * Checks which message the notice shows for each mix of phone connectivity and service
 * reachability, then that it follows live network changes. Both sources are replaced by mocks
 * reading mutable variables, which a test sets before rendering.
 */
import { act, render, screen } from '@testing-library/react-native';

import { OfflineNotice } from '#/components/OfflineNotice';
import { InEnglish } from '#/testing/InEnglish';

/**
 * Jest hoists mock factories above the imports and lets them refer to outer variables whose names
 * start with `mock`. The values are read when the mocked functions are called, after these lines
 * have run.
 */
const mockNetwork = { online: null as boolean | null, listeners: new Set<(online: boolean) => void>() };
let mockReachable: boolean | null = null;

jest.mock('#/platform/network', () => ({
  deviceNetwork: {
    isOnline: () => mockNetwork.online,
    watchNetwork: (listener: (online: boolean) => void) => {
      mockNetwork.listeners.add(listener);
      // Hands back the unsubscribe function, as the component expects from the real watcher.
      return () => mockNetwork.listeners.delete(listener);
    },
  },
}));
jest.mock('#/realtime/rootChannel', () => ({ useRootChannel: () => ({ reachable: mockReachable }) }));

const NO_INTERNET = 'No internet on this phone. Reconnecting when it is back…';
const UNREACHABLE = 'The service cannot be reached. Reconnecting…';

// Null means not known yet and shows nothing by itself. A phone known to be offline takes
// precedence: with both false, the missing internet is reported, not the service.
test.each([
  { online: null, reachable: null, shows: null },
  { online: true, reachable: true, shows: null },
  { online: true, reachable: false, shows: UNREACHABLE },
  { online: null, reachable: false, shows: UNREACHABLE },
  { online: false, reachable: true, shows: NO_INTERNET },
  { online: false, reachable: false, shows: NO_INTERNET },
])('phone online $online, service reachable $reachable: $shows', ({ online, reachable, shows }) => {
  mockNetwork.online = online;
  mockReachable = reachable;
  render(<OfflineNotice />, { wrapper: InEnglish });
  if (shows) expect(screen.getByTestId('offline-notice')).toHaveTextContent(shows);
  else expect(screen.queryByTestId('offline-notice')).toBeNull();
});

test('the band follows the phone losing and regaining its network', () => {
  mockNetwork.online = true;
  mockReachable = true;
  render(<OfflineNotice />, { wrapper: InEnglish });
  act(() => {
    // The stored value changes along with the notification, so reading the state again and using
    // the listener's argument give the same answer.
    mockNetwork.online = false;
    mockNetwork.listeners.forEach((listener) => listener(false));
  });
  expect(screen.getByText(NO_INTERNET)).toBeOnTheScreen();
  act(() => {
    mockNetwork.online = true;
    mockNetwork.listeners.forEach((listener) => listener(true));
  });
  expect(screen.queryByTestId('offline-notice')).toBeNull();
});
