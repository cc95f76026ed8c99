import type { ManagerOptions, SocketOptions } from 'socket.io-client';

// Phones can put the bearer token on the websocket's opening request.
export function socketAuth(token: string | null | undefined): Partial<ManagerOptions & SocketOptions> {
  return token ? { extraHeaders: { Authorization: `Bearer ${token}` } } : {};
}
