import { feathers } from '@feathersjs/feathers';
import socketioClient from '@feathersjs/socketio-client';
import { create, type AxiosInstance } from 'axios';
import { io, type Socket } from 'socket.io-client';

import { startServer, type RunningServer, type ServerOptions } from '../src/server';

export interface TestServer {
  server: RunningServer;
  /** Plain HTTP client that never throws on a status, so tests can read error replies. */
  http: AxiosInstance;
  /** A client carrying the rider's bearer token, as the app's backend client does. */
  as(token: string): AxiosInstance;
  newRider(
    fields?: Partial<NewRiderFields>
  ): Promise<{ user: { id: number; phone_number: string }; accessToken: string }>;
  /**
   * `auth`: the token in the handshake, as browsers send both connections (each gets every event);
   * `header`: as a phone's dispatch channel (service events only); `both`: as a phone's push
   * stand-in (push only).
   */
  connect(token: string, via?: 'auth' | 'header' | 'both'): Promise<RiderConnection>;
  close(): Promise<void>;
}

interface NewRiderFields {
  first_name: string;
  last_name: string;
  phone_number: string;
  approved: boolean;
  onboarded: boolean;
  deliveries: number;
}

export interface RiderConnection {
  socket: Socket;
  requests: {
    patch(
      id: number,
      data: Record<string, unknown>
    ): Promise<{ success: boolean; message: string; data: Record<string, unknown> }>;
    once(event: string, listener: (payload: unknown) => void): void;
  };
  nextPush(): Promise<unknown>;
  nextEvent(event: string): Promise<unknown>;
}

let phoneCounter = 0;

export function uniquePhone(prefix = '+234803'): string {
  phoneCounter += 1;
  return `${prefix}${String(Date.now() % 10000).padStart(4, '0')}${String(phoneCounter).padStart(3, '0')}`;
}

function clientFor(baseURL: string, headers: Record<string, string> = {}): AxiosInstance {
  return create({ baseURL, headers, validateStatus: () => true, proxy: false });
}

/** Header through which a test names the address a call comes from, standing in for distant clients. */
export const TEST_PEER = 'x-test-peer';

/**
 * The real server on a free loopback port with an in-memory database. Suites sign in far faster
 * than one phone would, so the per-client sign-in allowances are raised unless a test sets them; the
 * per-number limits keep their defaults (each test uses its own numbers).
 */
export async function startTestServer(options: ServerOptions = {}): Promise<TestServer> {
  const server = await startServer({
    host: '127.0.0.1',
    port: 0,
    dataFile: ':memory:',
    log: () => undefined,
    peerAddress: (request) => {
      const named = request.headers[TEST_PEER];
      return typeof named === 'string' ? named : (request.socket.remoteAddress ?? '');
    },
    ...options,
    limits: { signInRequestsPerMinute: 100_000, numbersPerClientPerMinute: 100_000, ...options.limits },
  });
  const sockets: Socket[] = [];
  // The operator's client, as the console and the e2e harness call: with the token the server made.
  const http = clientFor(server.url, {
    'Content-Type': 'application/json',
    'X-Operator-Token': server.operatorToken,
  });

  return {
    server,
    http,
    as: (token) => clientFor(server.url, { Authorization: `Bearer ${token}` }),
    async newRider(fields = {}) {
      const reply = await http.post('/dev/riders', {
        first_name: 'Test',
        last_name: 'Rider',
        phone_number: uniquePhone(),
        ...fields,
      });
      if (reply.status !== 201) {
        throw new Error(`Could not make a rider: ${JSON.stringify(reply.data)}`);
      }
      return reply.data.data;
    },
    async connect(token, via = 'auth') {
      const socket = io(server.url, {
        transports: ['websocket'],
        reconnection: false,
        ...(via === 'header' ? {} : { auth: { token } }),
        ...(via === 'auth' ? {} : { extraHeaders: { Authorization: `Bearer ${token}` } }),
      });
      sockets.push(socket);
      await new Promise<void>((resolve, reject) => {
        socket.once('connect', () => resolve());
        socket.once('connect_error', reject);
      });
      const client = feathers().configure(socketioClient(socket));
      const requests = client.service('requests') as unknown as RiderConnection['requests'];
      return {
        socket,
        requests,
        nextPush: () => new Promise((resolve) => socket.once('push', resolve)),
        nextEvent: (event) => new Promise((resolve) => requests.once(event, resolve)),
      };
    },
    async close() {
      sockets.forEach((socket) => socket.disconnect());
      await server.close();
    },
  };
}

/** Resolves with the socket's connect error, or fails the test if it connects. */
export function connectError(url: string, options: Parameters<typeof io>[1]): Promise<Error> {
  const socket = io(url, { transports: ['websocket'], reconnection: false, ...options });
  return new Promise((resolve, reject) => {
    socket.once('connect', () => {
      socket.disconnect();
      reject(new Error('connected without a valid token'));
    });
    socket.once('connect_error', (error) => {
      socket.disconnect();
      resolve(error);
    });
  });
}
