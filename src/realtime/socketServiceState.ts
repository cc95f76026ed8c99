import { useCallback, useSyncExternalStore } from 'react';

import type { RequestsService, SocketService } from './SocketService';

// Kept apart from the handle itself so screens can watch a channel without bundling the Socket.IO client.

export interface SocketServiceState {
  requestService: RequestsService | null;
  requestAlreadyAccepted: boolean | null;
  setRequestAlreadyAccepted: (value: boolean) => void;
}

const noHandle: SocketServiceState = {
  requestService: null,
  requestAlreadyAccepted: null,
  setRequestAlreadyAccepted: () => undefined,
};

/** Re-renders the caller whenever the handle publishes its service or its taken-offer flag changes. */
export function useSocketServiceState(handle: SocketService | null): SocketServiceState {
  const subscribe = useCallback(
    (listener: () => void) => handle?.subscribe(listener) ?? (() => undefined),
    [handle]
  );
  const requestService = useSyncExternalStore(subscribe, () => handle?.requestService ?? null);
  const requestAlreadyAccepted = useSyncExternalStore(
    subscribe,
    () => handle?.requestAlreadyAccepted ?? null
  );
  if (!handle) return noHandle;
  return {
    requestService,
    requestAlreadyAccepted,
    setRequestAlreadyAccepted: handle.setRequestAlreadyAccepted,
  };
}
