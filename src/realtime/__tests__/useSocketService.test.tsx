/*
 * Checks that a screen's realtime handle follows the life of the screen: created and opened after
 * the client code loads, closed on unmount, and not created if the screen left first. The mocked
 * class adds each instance to mockHandles, which is emptied before each test so that the counts
 * start from zero.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { useSocketService } from '#/realtime/useSocketService';

const mockHandles: { open: jest.Mock; close: jest.Mock }[] = [];
jest.mock('#/realtime/socketClients', () => ({
  SocketService: class {
    open = jest.fn();
    close = jest.fn();
    requestService = { patch: jest.fn() };
    requestAlreadyAccepted = null;
    setRequestAlreadyAccepted = jest.fn();
    subscribe = () => () => undefined;
    constructor() {
      mockHandles.push(this);
    }
  },
}));

beforeEach(() => {
  mockHandles.length = 0;
});

test('the screen gets its own channel once the client code is in, and closes it when it leaves', async () => {
  const { result, unmount } = renderHook(() => useSocketService());
  expect(result.current.requestService).toBeNull();
  await waitFor(() => expect(result.current.requestService).not.toBeNull());
  expect(mockHandles).toHaveLength(1);
  expect(mockHandles[0]?.open).toHaveBeenCalledTimes(1);
  unmount();
  expect(mockHandles[0]?.close).toHaveBeenCalledTimes(1);
});

test('a screen that leaves before the client code arrives opens no channel', async () => {
  const { unmount } = renderHook(() => useSocketService());
  unmount();
  // Awaiting the same module gives the hook's earlier import time to settle, so its mounted check
  // has run.
  await act(async () => {
    await import('#/realtime/socketClients');
  });
  expect(mockHandles).toHaveLength(0);
});
