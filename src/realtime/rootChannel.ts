import { useSyncExternalStore } from 'react';

import { SocketService, useSocketServiceState, type SocketServiceState } from './SocketService';

// The app-wide channel of the trip offer alert. It follows the token: reopened after sign-in
// so a rider who signs in during this run can take offers, and closed at sign-out.
let rootChannel: SocketService | null = null;
const watchers = new Set<() => void>();

function announce(): void {
  watchers.forEach((watcher) => watcher());
}

/** Opens the root channel with the token stored now, closing any channel opened before. */
export function openRootChannel(): SocketService {
  rootChannel?.close();
  rootChannel = new SocketService();
  rootChannel.open();
  announce();
  return rootChannel;
}

export function closeRootChannel(): void {
  if (!rootChannel) return;
  rootChannel.close();
  rootChannel = null;
  announce();
}

export function getRootChannel(): SocketService | null {
  return rootChannel;
}

function watchRootChannel(watcher: () => void): () => void {
  watchers.add(watcher);
  return () => watchers.delete(watcher);
}

/** The handle currently serving as root channel; changes on every reopen. */
export function useRootChannelHandle(): SocketService | null {
  return useSyncExternalStore(watchRootChannel, getRootChannel);
}

/** The root channel's service and taken-offer flag, following every reopen. */
export function useRootChannel(): SocketServiceState {
  return useSocketServiceState(useRootChannelHandle());
}
