import { io, type Socket } from 'socket.io-client';

import { requestLanguage } from '#/locales/appLanguage';
import { isRequestId, type RequestId } from '#/models/deliveryRequest';
import { getCurrentPosition } from '#/platform/location';
import { BASE_URL, checkSession } from '#/services/api';
import { realtime } from '#/services/endpoints';
import { getToken } from '#/storage/localStore';

import { callChannel, type ChannelLink, type ChannelOutcome } from './channelCall';
import { remoteService, type RequestsService } from './remoteService';
import { socketAuth } from './socketAuth';

export type { RequestsService } from './remoteService';

type EventListener = (payload: unknown) => void;

// How long a handshake the server refused waits before the next try, when the session still holds.
const REFUSED_RETRY_MS = 5000;

export interface RealtimeClient {
  service(name: typeof realtime.service): RequestsService;
  io: Socket;
}

/** Opens a connection with the token stored right now and the remote-service client on it. */
export async function initializeSocket(): Promise<RealtimeClient> {
  const token = await getToken();
  const socket = io(BASE_URL, {
    transports: ['websocket'],
    // The server answers this channel's calls in the language the app had when it opened.
    query: { lang: requestLanguage() },
    ...socketAuth(token),
  });
  return { service: (name) => remoteService(socket, name), io: socket };
}

function readEventRequestId(payload: unknown): RequestId | null {
  if (typeof payload !== 'object' || payload === null) return null;
  const id = (payload as { request?: unknown }).request;
  return isRequestId(id) ? id : null;
}

/**
 * One screen's use of the channel: its own connection, the "requests" service once set up,
 * whether the line is up, and the flag raised when another rider took an offer.
 */
export class SocketService {
  requestService: RequestsService | null = null;
  requestAlreadyAccepted: boolean | null = null;
  connected = false;
  /** Null until the first attempt to connect has ended; then whether the backend can be reached. */
  reachable: boolean | null = null;
  /** Settles when the latest setup has finished, failed or been abandoned. */
  ready: Promise<void> = Promise.resolve();

  private client: RealtimeClient | null = null;
  // Each open starts a new session; a setup whose session is no longer current stops before
  // publishing anything, so a screen that left early keeps no connection or listeners.
  private session = 0;
  private isOpen = false;
  private locationReportInFlight = false;
  private readonly subscribers = new Set<() => void>();
  private readonly dropListeners = new Set<() => void>();
  private readonly connectListeners = new Set<(again: boolean) => void>();
  private hasConnected = false;
  private refusedRetry: ReturnType<typeof setTimeout> | null = null;

  private readonly handlers: [string, EventListener][] = [
    [realtime.events.newDeliveryRequests, (payload) => console.log('New delivery request:', payload)],
    [realtime.events.noDispatchAvailable, (payload) => console.log('onNoDispatchAvailable', payload)],
    [realtime.events.requestAcceptedByDispatch, () => this.setRequestAlreadyAccepted(true)],
    [realtime.events.locationUpdateDispatch, (payload) => void this.reportLocation(payload)],
  ];

  /** Sets the handle up in the background; the token is read as the connection opens. */
  open(): void {
    if (this.isOpen) return;
    this.isOpen = true;
    this.session += 1;
    this.ready = this.setUp(this.session);
  }

  private async setUp(session: number): Promise<void> {
    try {
      const client = await initializeSocket();
      if (session !== this.session || !this.isOpen) {
        client.io.disconnect();
        return;
      }
      this.client = client;
      const service = client.service(realtime.service);
      this.handlers.forEach(([event, handler]) => service.on(event, handler));
      this.requestService = service;
      this.watchLine(client.io);
      this.notify();
    } catch (error) {
      console.error('Socket setup error:', error);
    }
  }

  private watchLine(socket: Socket): void {
    const up = () => {
      const again = this.hasConnected;
      this.hasConnected = true;
      this.connected = true;
      this.reachable = true;
      this.notify();
      this.connectListeners.forEach((listener) => listener(again));
    };
    socket.on('connect', up);
    socket.on('disconnect', () => {
      this.connected = false;
      this.reachable = false;
      [...this.dropListeners].forEach((listener) => listener());
      this.notify();
    });
    socket.on('connect_error', () => {
      this.reachable = false;
      this.notify();
      // The server itself refused the handshake, and the client gives up: whether the session ended
      // is asked over HTTP (a refusal there signs the rider out); otherwise the line is tried again.
      if (!socket.active) void this.afterRefusal(socket);
    });
    if (socket.connected) up();
  }

  private async afterRefusal(socket: Socket): Promise<void> {
    await checkSession();
    if (!this.isOpen || this.client?.io !== socket) return;
    if (this.refusedRetry) clearTimeout(this.refusedRetry);
    this.refusedRetry = setTimeout(() => {
      this.refusedRetry = null;
      if (this.isOpen && this.client?.io === socket && !socket.active) socket.connect();
    }, REFUSED_RETRY_MS);
  }

  /** Patches a request over this handle's connection; see `callChannel` for what the outcome means. */
  call = (id: RequestId, data: Record<string, unknown>): Promise<ChannelOutcome> => {
    const link: ChannelLink = {
      service: this.requestService,
      connected: this.connected,
      onDrop: (listener) => {
        this.dropListeners.add(listener);
        return () => this.dropListeners.delete(listener);
      },
    };
    return callChannel(link, id, data);
  };

  /** Calls the listener each time the line comes up: `again` is false the first time, true after a drop. */
  onConnect = (listener: (again: boolean) => void): (() => void) => {
    this.connectListeners.add(listener);
    return () => this.connectListeners.delete(listener);
  };

  /** Tries the line at once instead of waiting out the client's back-off, e.g. back in the foreground. */
  reconnectNow(): void {
    const socket = this.client?.io;
    if (socket && !socket.connected) socket.connect();
  }

  setRequestAlreadyAccepted = (value: boolean): void => {
    // Every "taken" is announced, even over a flag nobody lowered yet, so no event is lost.
    if (this.requestAlreadyAccepted === value && !value) return;
    this.requestAlreadyAccepted = value;
    this.notify();
  };

  private async reportLocation(payload: unknown): Promise<void> {
    if (this.locationReportInFlight) {
      console.log('Location request already in progress, ignoring this one');
      return;
    }
    this.locationReportInFlight = true;
    try {
      const fix = await getCurrentPosition();
      console.log('Location:', fix);
      const requestId = readEventRequestId(payload);
      if (requestId === null || !this.requestService)
        throw new Error('No request to report the location for');
      await this.requestService.patch(requestId, {
        requestId,
        current_dispatch_location: { longitude: fix.longitude, latitude: fix.latitude },
      });
    } catch (error) {
      console.log('locationUpdateRequest-error', error);
    } finally {
      this.locationReportInFlight = false;
    }
  }

  /** Leaving the screen: drop the listeners and the connection, also when setup is still running. */
  close(): void {
    if (!this.isOpen) return;
    this.isOpen = false;
    if (this.refusedRetry) clearTimeout(this.refusedRetry);
    this.refusedRetry = null;
    const service = this.requestService;
    if (service) this.handlers.forEach(([event, handler]) => service.removeListener(event, handler));
    this.requestService = null;
    this.client?.io.disconnect();
    this.client = null;
    this.connected = false;
    [...this.dropListeners].forEach((listener) => listener());
    this.notify();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.subscribers.add(listener);
    return () => this.subscribers.delete(listener);
  };

  private notify(): void {
    this.subscribers.forEach((listener) => listener());
  }
}
