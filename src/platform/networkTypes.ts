/**
 * Whether the phone itself has a network: true or false once the device has said, null before.
 * `watchNetwork` calls the listener on every change and hands back the way to stop.
 */
export interface DeviceNetwork {
  isOnline(): boolean | null;
  watchNetwork(listener: (online: boolean) => void): () => void;
}

export interface NetworkTwin {
  deviceNetwork: DeviceNetwork;
}
