/*
 * Provides a push client fed by a Socket.IO connection instead of a push service. Login reads the
 * stored token, loads the socket library and connects; each "push" payload is then checked and
 * handed to the handlers registered for its event. Login and logout both advance a session number,
 * which lets a connection attempt still in progress notice that it is outdated.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Platform } from 'react-native';
import type { Socket } from 'socket.io-client';

import { config } from '#/config';
import { getToken } from '#/storage/localStore';

import type { PushClient, PushEvent, PushEventName, PushHandler } from './pushTypes';

export const LOCAL_PUSH_DEVICE_ID_KEY = 'localPushDeviceId';

const PUSH_EVENT_NAMES: readonly PushEventName[] = ['foregroundWillDisplay', 'click'];

interface ServerPush {
  event: PushEventName;
  notification: PushEvent['notification'];
}

/** The server's "push" payload, or null when it is not one. */
export function readServerPush(payload: unknown): ServerPush | null {
  if (typeof payload !== 'object' || payload === null) return null;
  const { event, notification } = payload as Record<string, unknown>;
  // Unknown names must stop here, because delivery uses the name to index the listener sets.
  if (!PUSH_EVENT_NAMES.includes(event as PushEventName)) return null;
  if (typeof notification !== 'object' || notification === null) return null;
  const { title, body, additionalData } = notification as Record<string, unknown>;
  // A title or body that is not a string becomes undefined, while additionalData passes through
  // unchecked.
  return {
    event: event as PushEventName,
    notification: {
      title: typeof title === 'string' ? title : undefined,
      body: typeof body === 'string' ? body : undefined,
      additionalData,
    },
  };
}

function randomId(): string {
  // The slice drops the leading "0." of the random number's base-36 text and keeps up to eight
  // characters.
  return `local-${Math.random().toString(36).slice(2, 10)}${Date.now().toString(36)}`;
}

async function deviceId(): Promise<string> {
  const stored = await AsyncStorage.getItem(LOCAL_PUSH_DEVICE_ID_KEY);
  // The first id created is stored and reused, so it survives restarts and sign-outs.
  if (stored) return stored;
  const created = randomId();
  await AsyncStorage.setItem(LOCAL_PUSH_DEVICE_ID_KEY, created);
  return created;
}

/**
 * Stands in for the push service when none is configured: the local backend emits "push" on
 * the rider's own Socket.IO connection, and those events reach the same listeners.
 */
export function createLocalPush(baseUrl: string = config.backendUrl): PushClient {
  const listeners: Record<PushEventName, Set<PushHandler>> = {
    foregroundWillDisplay: new Set(),
    click: new Set(),
  };
  let socket: Socket | undefined;
  let loggedIn = false;
  // Identifies the latest login or logout. If login sets 1 and logout sets 2 while the token is
  // being read, connect(1) sees 1 !== 2 and stops.
  let session = 0;

  const deliver = (payload: unknown) => {
    const push = readServerPush(payload);
    if (!push) return;
    listeners[push.event].forEach((handler) => handler({ notification: push.notification }));
  };

  const disconnect = () => {
    // Removing the listeners first keeps the old socket from delivering anything more.
    socket?.removeAllListeners();
    socket?.disconnect();
    socket = undefined;
  };

  const connect = async (current: number) => {
    const token = await getToken();
    if (current !== session || !token) return;
    // Loaded on first sign-in: the Socket.IO client stays off the sign-in screen's download.
    const { io } = await import('#/realtime/socketClients');
    // Checked again because the import also waits; otherwise a logout during loading would still
    // be followed by a new socket.
    if (current !== session) return;
    const next = io(baseUrl, {
      transports: ['websocket'],
      auth: { token },
      // Browsers cannot set headers on a websocket; phones can.
      ...(Platform.OS === 'web' ? {} : { extraHeaders: { Authorization: `Bearer ${token}` } }),
    });
    next.on('push', deliver);
    socket = next;
  };

  return {
    setVerboseLogging: () => undefined,
    initialize: () => undefined,
    requestPermission: async () => true,
    shareLocation: () => undefined,
    addEventListener: (name, handler) => {
      listeners[name].add(handler);
    },
    removeEventListener: (name, handler) => {
      listeners[name].delete(handler);
    },
    login: () => {
      // Advancing the number cancels a pending attempt, and disconnect closes a socket already
      // open; both are needed to leave a single connection.
      session += 1;
      loggedIn = true;
      disconnect();
      // The token comes from storage, so it must be saved before login is called; without one no
      // socket opens.
      connect(session).catch((error: unknown) => console.log('Local push connection failed:', error));
    },
    logout: () => {
      session += 1;
      loggedIn = false;
      disconnect();
    },
    addSms: () => undefined,
    removeSms: () => undefined,
    addAlias: () => undefined,
    // Null while signed out, even though the stored id remains.
    getPushId: async () => (loggedIn ? deviceId() : null),
  };
}
