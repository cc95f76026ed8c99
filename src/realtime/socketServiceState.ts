import { useCallback, useSyncExternalStore } from 'react';

import type { ChannelOutcome } from './channelCall';
import type { RequestsService, SocketService } from './SocketService';
import type { RequestId } from '../services/requestTypes';

// Kept apart from the handle itself so screens can watch a channel without bundling the Socket.IO client.

export interface SocketServiceState {
  requestService: RequestsService | null;
  requestAlreadyAccepted: boolean | null;
  setRequestAlreadyAccepted: (value: boolean) => void;
  connected: boolean;
  reachable: boolean | null;
  call: (id: RequestId, data: Record<string, unknown>) => Promise<ChannelOutcome>;
}

const noHandle: SocketServiceState = {
  requestService: null,
  requestAlreadyAccepted: null,
  setRequestAlreadyAccepted: () => undefined,
  connected: false,
  reachable: null,
  call: async () => ({ kind: 'offline' }),
};

/** Re-renders the caller whenever the handle publishes its service, its line changes or an offer is taken. */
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
  const connected = useSyncExternalStore(subscribe, () => handle?.connected ?? false);
  const reachable = useSyncExternalStore(subscribe, () => handle?.reachable ?? null);
  if (!handle) return noHandle;
  return {
    requestService,
    requestAlreadyAccepted,
    setRequestAlreadyAccepted: handle.setRequestAlreadyAccepted,
    connected,
    reachable,
    call: handle.call,
  };
}
