import type { ManagerOptions, SocketOptions } from 'socket.io-client';

import type { SocketAuth } from './socketAuthTypes';

// Browsers cannot add headers to a websocket, so the token travels in the handshake payload.
export const socketAuth: SocketAuth = (
  token: string | null | undefined
): Partial<ManagerOptions & SocketOptions> => {
  return token ? { auth: { token } } : {};
};
