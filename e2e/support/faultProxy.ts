import http from 'node:http';
import net from 'node:net';
import type { AddressInfo } from 'node:net';

import { API_URL, CONTRACT_API_URL } from './env';
import { DelayLane } from '../../src/testing/delayLane';

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]', '::1']);

/** What a browser context is given so that all of its traffic, loopback included, passes the proxy. */
export interface BrowserProxySettings {
  server: string;
  bypass: string;
}

/**
 * A forward proxy for one browser context, between the page and the local backend. It can hold back
 * what the backend sends (HTTP replies and websocket frames alike) and cut the line: open connections
 * to the backend drop and new ones are refused until it is mended. Other loopback traffic (the web
 * build's own files) passes untouched; anything off this machine is refused.
 */
export interface FaultProxy {
  readonly url: string;
  readonly browserProxy: BrowserProxySettings;
  /** Holds back everything the backend sends by this long; 0 lets it through at once. */
  delay(ms: number): void;
  cut(): void;
  /** Lets new connections through again and ends any delay. */
  mend(): void;
  /** The backend's HTTP replies this proxy has passed on in full, in order, with when each ended. */
  replies(): readonly PassedReply[];
  stop(): Promise<void>;
}

export interface PassedReply {
  method: string;
  path: string;
  status: number;
  at: number;
}

interface Target {
  host: string;
  port: number;
}

function parseHostPort(text: string): Target | null {
  const match = /^(\[[^\]]+\]|[^:]+):(\d+)$/.exec(text);
  return match?.[1] && match[2] ? { host: match[1], port: Number(match[2]) } : null;
}

const bare = (host: string) => host.replace(/^\[|\]$/g, '');

export interface FaultProxyOptions {
  /** The backend address the page calls (the one baked into the web build). */
  backendUrl?: string;
  /**
   * Sends the page's backend traffic to the run's contract-only backend instead, so the same web
   * build meets a service that follows only the written contract.
   */
  contract?: boolean;
}

export async function startFaultProxy(options: FaultProxyOptions = {}): Promise<FaultProxy> {
  const backendPort = Number(new URL(options.backendUrl ?? API_URL).port || 80);
  const upstreamPort = options.contract ? Number(new URL(CONTRACT_API_URL).port) : backendPort;
  let delayMs = 0;
  let isCut = false;
  // Sockets carrying backend traffic: a cut destroys them.
  const backendSockets = new Set<net.Socket>();
  const allSockets = new Set<net.Socket>();
  const passed: PassedReply[] = [];

  const isBackend = ({ host, port }: Target) => port === backendPort && LOOPBACK_HOSTS.has(host);
  const track = (socket: net.Socket) => {
    backendSockets.add(socket);
    socket.once('close', () => backendSockets.delete(socket));
  };

  const server = http.createServer((request, response) => {
    let url: URL;
    try {
      url = new URL(request.url ?? '');
    } catch {
      response.writeHead(400).end();
      return;
    }
    const target = { host: url.hostname, port: Number(url.port || 80) };
    if (url.protocol !== 'http:' || !LOOPBACK_HOSTS.has(target.host)) {
      response.writeHead(403).end();
      return;
    }
    const faulty = isBackend(target);
    if (faulty && isCut) {
      request.socket.destroy();
      return;
    }
    const headers = { ...request.headers };
    delete headers['proxy-connection'];
    const upstream = http.request({
      host: bare(target.host),
      port: faulty ? upstreamPort : target.port,
      method: request.method,
      path: `${url.pathname}${url.search}`,
      headers,
    });
    if (faulty) {
      track(request.socket);
      upstream.once('socket', track);
    }
    const lane = new DelayLane(() => (faulty ? delayMs : 0));
    upstream.on('response', (answer) => {
      lane.push(() => {
        // A reply already under way (the line was cut and mended around it) keeps what it sent.
        if (response.destroyed || response.headersSent) return;
        response.writeHead(answer.statusCode ?? 502, answer.headers);
      });
      answer.on('data', (chunk: Buffer) =>
        lane.push(() => response.destroyed || response.writableEnded || response.write(chunk))
      );
      answer.on('end', () =>
        lane.push(() => {
          if (response.destroyed || response.writableEnded) return;
          response.end();
          if (faulty) {
            const reply = {
              method: request.method ?? '',
              path: url.pathname,
              status: answer.statusCode ?? 0,
            };
            passed.push({ ...reply, at: Date.now() });
          }
        })
      );
    });
    upstream.on('error', () => request.socket.destroy());
    request.pipe(upstream);
  });

  // Browsers open websockets through a proxy as CONNECT tunnels.
  server.on('connect', (request: http.IncomingMessage, client: net.Socket, head: Buffer) => {
    const target = parseHostPort(request.url ?? '');
    if (!target || !LOOPBACK_HOSTS.has(target.host) || (isBackend(target) && isCut)) {
      client.destroy();
      return;
    }
    const faulty = isBackend(target);
    const upstream = net.connect(faulty ? upstreamPort : target.port, bare(target.host), () => {
      client.write('HTTP/1.1 200 Connection Established\r\n\r\n');
      if (head.length > 0) upstream.write(head);
      client.pipe(upstream);
    });
    if (faulty) {
      track(client);
      track(upstream);
    }
    const lane = new DelayLane(() => (faulty ? delayMs : 0));
    upstream.on('data', (chunk: Buffer) => lane.push(() => client.destroyed || client.write(chunk)));
    upstream.on('end', () => lane.push(() => client.end()));
    upstream.on('error', () => client.destroy());
    client.on('error', () => upstream.destroy());
    client.on('close', () => upstream.destroy());
  });

  server.on('connection', (socket: net.Socket) => {
    allSockets.add(socket);
    socket.once('close', () => allSockets.delete(socket));
  });

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(0, '127.0.0.1', resolve);
  });
  const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;

  return {
    url,
    // Chromium sends loopback addresses past any proxy unless told otherwise.
    browserProxy: { server: url, bypass: '<-loopback>' },
    delay: (ms) => {
      delayMs = ms;
    },
    cut: () => {
      isCut = true;
      backendSockets.forEach((socket) => socket.destroy());
    },
    mend: () => {
      isCut = false;
      delayMs = 0;
    },
    replies: () => passed,
    stop: async () => {
      allSockets.forEach((socket) => socket.destroy());
      await new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}
