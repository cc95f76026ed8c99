import type { ManagerOptions, SocketOptions } from 'socket.io-client';

import type { SocketAuth } from './socketAuthTypes';

// Phones can put the bearer token on the websocket's opening request.
export const socketAuth: SocketAuth = (
  token: string | null | undefined
): Partial<ManagerOptions & SocketOptions> => {
  return token ? { extraHeaders: { Authorization: `Bearer ${token}` } } : {};
};
