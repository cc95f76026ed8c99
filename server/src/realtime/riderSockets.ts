import type { Socket } from 'socket.io';

export type PushEvent = 'foregroundWillDisplay' | 'click';

export interface PushMessage {
  event: PushEvent;
  notification: { title: string; body: string; additionalData: Record<string, unknown> };
}

/** The live Socket.IO connections of each signed-in rider, so events reach only the rider they are for. */
export class RiderSockets {
  private readonly sockets = new Map<number, Set<Socket>>();

  /** `tokenId` is the session the connection signed in with, so ending the session can close it. */
  add(userId: number, socket: Socket, tokenId: string | undefined) {
    socket.data.tokenId = tokenId;
    const set = this.sockets.get(userId) ?? new Set<Socket>();
    set.add(socket);
    this.sockets.set(userId, set);
    socket.on('disconnect', () => {
      set.delete(socket);
      if (set.size === 0) {
        this.sockets.delete(userId);
      }
    });
  }

  /** Closes the connections that signed in with one of these sessions. */
  endSessions(tokenIds: readonly string[]) {
    for (const set of this.sockets.values()) {
      [...set]
        .filter((socket) => tokenIds.includes(socket.data.tokenId as string))
        .forEach((socket) => socket.disconnect(true));
    }
  }

  connectionCount(userId: number): number {
    return this.sockets.get(userId)?.size ?? 0;
  }

  /** Stand-in for the push service: a "push" socket event shaped like the SDK's notification event. */
  push(userId: number, message: PushMessage) {
    this.sockets.get(userId)?.forEach((socket) => socket.emit('push', message));
  }

  /** A service event in the Feathers wire form ("<service> <event>"), to one rider's connections. */
  serviceEvent(userId: number, service: string, event: string, data: unknown) {
    this.sockets.get(userId)?.forEach((socket) => socket.emit(`${service} ${event}`, data));
  }
}
