import type { Server, Socket } from 'socket.io';

export type PushEvent = 'foregroundWillDisplay' | 'click';

export interface PushMessage {
  event: PushEvent;
  notification: { title: string; body: string; additionalData: Record<string, unknown> };
}

/** What a connection is for, as far as its handshake tells. */
export interface Listens {
  push: boolean;
  channel: boolean;
}

/**
 * On a phone the push stand-in sends its token both in the handshake and as the header, and the
 * dispatch channel only as the header; a browser sends both connections' tokens in the handshake
 * alone, so there the two cannot be told apart and each gets both kinds of event.
 */
export function listensTo(socket: Socket): Listens {
  const token: unknown = socket.handshake.auth?.token;
  const inHandshake = typeof token === 'string' && token !== '';
  const inHeader = /^Bearer\s/i.test(socket.handshake.headers.authorization ?? '');
  if (inHandshake && inHeader) return { push: true, channel: false };
  if (inHeader) return { push: false, channel: true };
  return { push: true, channel: true };
}

const pushRoom = (userId: number) => `push:${userId}`;
const channelRoom = (userId: number) => `channel:${userId}`;
const ids = (userIds: number | readonly number[]) => (typeof userIds === 'number' ? [userIds] : userIds);

/**
 * The live Socket.IO connections of each signed-in rider, so events reach only the riders they are for.
 * Each connection joins its rider's rooms, and an event for many riders is emitted once to all their
 * rooms, so it is encoded once however many riders get it.
 */
export class RiderSockets {
  private readonly sockets = new Map<number, Set<Socket>>();
  private io: Server | undefined;

  attach(io: Server) {
    this.io = io;
  }

  /** `tokenId` is the session the connection signed in with, so ending the session can close it. */
  add(userId: number, socket: Socket, tokenId: string | undefined) {
    socket.data.tokenId = tokenId;
    const listens = listensTo(socket);
    if (listens.push) void socket.join(pushRoom(userId));
    if (listens.channel) void socket.join(channelRoom(userId));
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
  push(userIds: number | readonly number[], message: PushMessage) {
    const rooms = ids(userIds).map(pushRoom);
    if (rooms.length > 0) this.io?.to(rooms).emit('push', message);
  }

  /** A service event in the Feathers wire form ("<service> <event>"), to riders' channel connections. */
  serviceEvent(userIds: number | readonly number[], service: string, event: string, data: unknown) {
    const rooms = ids(userIds).map(channelRoom);
    if (rooms.length > 0) this.io?.to(rooms).emit(`${service} ${event}`, data);
  }
}
