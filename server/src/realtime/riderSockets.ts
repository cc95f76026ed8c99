import type { Socket } from 'socket.io';

export type PushEvent = 'foregroundWillDisplay' | 'click';

export interface PushMessage {
  event: PushEvent;
  notification: { title: string; body: string; additionalData: Record<string, unknown> };
}

/** The live Socket.IO connections of each signed-in rider, so events reach only the rider they are for. */
export class RiderSockets {
  private readonly sockets = new Map<number, Set<Socket>>();

  add(userId: number, socket: Socket) {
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
