import type { ManagerOptions, SocketOptions } from 'socket.io-client';

// Browsers cannot add headers to a websocket, so the token travels in the handshake payload.
export function socketAuth(token: string | null | undefined): Partial<ManagerOptions & SocketOptions> {
  return token ? { auth: { token } } : {};
}
