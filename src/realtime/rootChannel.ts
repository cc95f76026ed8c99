import { useSyncExternalStore } from 'react';
import { AppState } from 'react-native';

import { deviceNetwork } from '#/platform/network';
import { getToken, getUserData, watchTokenWrites } from '#/storage/localStore';

import { announceCatchUp } from './catchUp';
import type { SocketService } from './SocketService';
import { useSocketServiceState, type SocketServiceState } from './socketServiceState';

// The app-wide channel of the trip offer alert. It follows the token: reopened after sign-in
// so a rider who signs in during this run can take offers, and closed at sign-out.
let rootChannel: SocketService | null = null;
// Bumped by every open and close, so a slower open that was overtaken leaves no channel behind.
let generation = 0;
const watchers = new Set<() => void>();
let stopWatchingLine: () => void = () => undefined;
let watchingDevice = false;
let followingToken = false;

// A token stored after the first open (a sign-in during this run) reopens the channel with it.
function followToken(): void {
  if (followingToken) return;
  followingToken = true;
  watchTokenWrites(() => void openRootChannel());
}

// Back in the foreground, or when the phone's network returns, the channel tries the line at once
// instead of waiting out its back-off; in the foreground the lists are asked for again too.
function watchDevice(): void {
  if (watchingDevice) return;
  watchingDevice = true;
  AppState.addEventListener('change', (state) => {
    if (state !== 'active' || !rootChannel) return;
    rootChannel.reconnectNow();
    announceCatchUp('resumed');
  });
  deviceNetwork.watchNetwork((online) => {
    if (online) rootChannel?.reconnectNow();
  });
}

function announce(): void {
  watchers.forEach((watcher) => watcher());
}

/**
 * Opens the root channel with the token stored now, closing any channel opened before. The channel's
 * code loads on first use, keeping the Socket.IO client off the sign-in screen's download; the answer
 * is the new handle, or null without a token or when a later open or close overtook this one.
 */
export async function openRootChannel({ atStart = false } = {}): Promise<SocketService | null> {
  followToken();
  const mine = ++generation;
  dropChannel();
  // The server refuses a connection without a token: nothing to open before sign-in. At start, a
  // token without its rider's record is no sign-in either (the loading screen sends it to the form).
  if (!(await getToken())) return null;
  if (atStart && !(await getUserData())) return null;
  let SocketService: typeof import('./socketClients').SocketService;
  try {
    ({ SocketService } = await import('./socketClients'));
  } catch (error) {
    // A dropped connection can fail the code's download; the next open tries again.
    console.log('Realtime channel failed to load:', error);
    return null;
  }
  if (mine !== generation) return null;
  rootChannel = new SocketService();
  stopWatchingLine = rootChannel.onConnect((again) => announceCatchUp(again ? 'resumed' : 'connected'));
  watchDevice();
  rootChannel.open();
  announce();
  return rootChannel;
}

export function closeRootChannel(): void {
  generation += 1;
  dropChannel();
}

function dropChannel(): void {
  if (!rootChannel) return;
  stopWatchingLine();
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
