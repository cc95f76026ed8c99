import type { ManagerOptions, SocketOptions } from 'socket.io-client';

/** The connection options that carry the bearer token, in the form the platform's websocket allows. */
export type SocketAuth = (token: string | null | undefined) => Partial<ManagerOptions & SocketOptions>;

export interface SocketAuthTwin {
  socketAuth: SocketAuth;
}
