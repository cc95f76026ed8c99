import type { Socket } from 'socket.io-client';

import type { RequestId } from '#/models/deliveryRequest';

type EventListener = (payload: unknown) => void;

/** The remote "requests" service: its one method and the emitter of the server's events. */
export interface RequestsService {
  patch(id: RequestId, data: Record<string, unknown>): Promise<unknown>;
  on(event: string, listener: EventListener): unknown;
  removeListener(event: string, listener: EventListener): unknown;
}

// An error as the server sent it, made an Error with the same fields (name, code, data …) on it.
function asError(sent: unknown): Error {
  if (typeof sent !== 'object' || sent === null) return new Error(String(sent));
  const { message } = sent as { message?: unknown };
  return Object.assign(new Error(typeof message === 'string' && message ? message : String(sent)), sent);
}

/**
 * A service of the Feathers server, spoken to over its Socket.IO protocol: a call is the event named after
 * the method, with the service's path, the arguments and an empty query, acknowledged with (error, result);
 * the service's own events arrive as "<path> <event>".
 */
export function remoteService(socket: Socket, path: string): RequestsService {
  return {
    patch: (id, data) => {
      if (id === '')
        return Promise.reject(
          Object.assign(new Error('id for .patch is required'), { name: 'BadRequest', code: 400 })
        );
      return new Promise((resolve, reject) => {
        socket.emit('patch', path, id, data, {}, (error: unknown, result: unknown) =>
          error ? reject(asError(error)) : resolve(result)
        );
      });
    },
    on: (event, listener) => socket.on(`${path} ${event}`, listener),
    removeListener: (event, listener) => socket.off(`${path} ${event}`, listener),
  };
}
