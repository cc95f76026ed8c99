import { addNetworkStateListener, getNetworkStateAsync, type NetworkState } from 'expo-network';

import type { DeviceNetwork } from './networkTypes';

let online: boolean | null = null;
const listeners = new Set<(online: boolean) => void>();
let started = false;

// A network that is up but known to have no internet counts as none; "not known yet" does not.
const readOnline = (state: NetworkState | undefined) =>
  state?.isConnected !== false && state?.isInternetReachable !== false;

function set(next: boolean): void {
  if (next === online) return;
  online = next;
  listeners.forEach((listener) => listener(next));
}

function start(): void {
  if (started) return;
  started = true;
  addNetworkStateListener((state) => set(readOnline(state)));
  getNetworkStateAsync().then(
    (state) => set(readOnline(state)),
    (error: unknown) => console.log('Could not read the network state:', error)
  );
}

/** The phone's network state, from the operating system. */
export const deviceNetwork: DeviceNetwork = {
  isOnline: () => {
    start();
    return online;
  },
  watchNetwork: (listener) => {
    start();
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};
