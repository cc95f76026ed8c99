import http from 'node:http';
import net from 'node:net';
import type { AddressInfo } from 'node:net';

import { DelayLane } from './delayLane';

/** A request held at the proxy: `reached` settles once one arrived, `release` lets it through. */
export interface Hold {
  reached: Promise<void>;
  release: () => void;
}

export type Fault =
  { kind: 'error'; status: number } | { kind: 'held'; hold: Hold } | { kind: 'lost'; answered: () => void };

/**
 * Stands between the app and the real local backend, HTTP and the realtime channel's websocket alike. It
 * breaks the paths a test names (an error status without reaching the backend, or the request held until
 * the test lets it through), holds back everything the backend sends, or cuts the line.
 */
export class FaultyProxy {
  private readonly faults = new Map<string, Fault>();
  private readonly heldUntil = new Map<Hold, { arrived: () => void; released: Promise<void> }>();
  private server: http.Server | null = null;
  private port = 0;
  private lineDelayMs = 0;
  private isCut = false;
  private readonly open = new Set<net.Socket>();

  constructor(private readonly target: () => string) {}

  get url(): string {
    return `http://127.0.0.1:${this.port}`;
  }

  /** Breaks every path that starts with the prefix; null mends it. */
  set(prefix: string, fault: Fault | null): void {
    if (fault) this.faults.set(prefix, fault);
    else this.faults.delete(prefix);
  }

  /** Holds every request on paths that start with the prefix until `release` is called. */
  hold(prefix: string): Hold {
    let arrived: () => void = () => undefined;
    let release: () => void = () => undefined;
    const reached = new Promise<void>((resolve) => (arrived = resolve));
    const released = new Promise<void>((resolve) => (release = resolve));
    const hold: Hold = { reached, release };
    this.heldUntil.set(hold, { arrived: () => arrived(), released });
    this.set(prefix, { kind: 'held', hold });
    return hold;
  }

  /**
   * The next request on paths that start with the prefix reaches the backend, and its answer is lost:
   * the connection drops once the backend has answered. Settles when it has.
   */
  loseNextAnswer(prefix: string): Promise<void> {
    return new Promise((answered) => this.set(prefix, { kind: 'lost', answered }));
  }

  clear(): void {
    this.faults.clear();
  }

  /** Holds back everything the backend sends, websocket frames included, by this long. */
  delay(ms: number): void {
    this.lineDelayMs = ms;
  }

  /** Drops every open connection, and every call made until mended once it has come in. */
  cut(): void {
    this.isCut = true;
    this.open.forEach((socket) => socket.destroy());
  }

  /** Lets connections through again and ends any delay of the line. */
  mend(): void {
    this.isCut = false;
    this.lineDelayMs = 0;
  }

  async start(): Promise<void> {
    this.server = http.createServer((request, response) => void this.handle(request, response));
    this.server.on('connection', (socket: net.Socket) => {
      this.open.add(socket);
      socket.once('close', () => this.open.delete(socket));
    });
    this.server.on('upgrade', (request: http.IncomingMessage, socket: net.Socket, head: Buffer) => {
      if (this.isCut) socket.destroy();
      else this.tunnel(request, socket, head);
    });
    await new Promise<void>((resolve) => this.server!.listen(0, '127.0.0.1', resolve));
    this.port = (this.server.address() as AddressInfo).port;
  }

  /** The websocket's upgrade and frames go through untouched, except for the line's delay and cut. */
  private tunnel(request: http.IncomingMessage, client: net.Socket, head: Buffer): void {
    const target = new URL(this.target());
    const upstream = net.connect(Number(target.port), target.hostname, () => {
      const headers: string[] = [];
      for (let i = 0; i < request.rawHeaders.length; i += 2)
        headers.push(`${request.rawHeaders[i]}: ${request.rawHeaders[i + 1]}`);
      upstream.write(`${request.method} ${request.url} HTTP/1.1\r\n${headers.join('\r\n')}\r\n\r\n`);
      if (head.length > 0) upstream.write(head);
      client.pipe(upstream);
    });
    this.open.add(upstream);
    upstream.once('close', () => this.open.delete(upstream));
    const lane = new DelayLane(() => this.lineDelayMs);
    upstream.on('data', (chunk: Buffer) => lane.push(() => client.destroyed || client.write(chunk)));
    upstream.on('end', () => lane.push(() => client.end()));
    upstream.on('error', () => client.destroy());
    client.on('error', () => upstream.destroy());
    client.on('close', () => upstream.destroy());
  }

  async stop(): Promise<void> {
    const server = this.server;
    this.server = null;
    if (!server) return;
    server.closeAllConnections();
    await new Promise<void>((resolve) => server.close(() => resolve()));
  }

  private prefixFor(path: string): string | undefined {
    // The longest prefix wins, so "/dispatch-earnings-trends" is not taken for "/dispatch-earnings".
    return [...this.faults.keys()]
      .filter((key) => path.startsWith(key))
      .sort((a, b) => b.length - a.length)[0];
  }

  private async handle(request: http.IncomingMessage, response: http.ServerResponse): Promise<void> {
    // Dropped once the call has come in: Node's fetch never settles a call whose connection closes
    // before the call went out.
    if (this.isCut) {
      request.socket.destroy();
      return;
    }
    const prefix = this.prefixFor(request.url ?? '');
    const fault = prefix === undefined ? undefined : this.faults.get(prefix);
    if (fault?.kind === 'error') {
      response.writeHead(fault.status, { 'Content-Type': 'application/json', Connection: 'close' });
      response.end(JSON.stringify({ success: false, message: 'Internal Server Error' }));
      return;
    }
    const lost = fault?.kind === 'lost' ? fault : undefined;
    if (lost && prefix !== undefined) this.faults.delete(prefix);
    const gate = fault?.kind === 'held' ? this.heldUntil.get(fault.hold) : undefined;
    if (gate) {
      gate.arrived();
      await gate.released;
    }
    const upstream = http.request(
      `${this.target()}${request.url ?? ''}`,
      { method: request.method, headers: request.headers },
      (answer) => {
        if (lost) {
          answer.resume();
          answer.once('end', () => {
            response.socket?.destroy();
            lost.answered();
          });
          return;
        }
        const lane = new DelayLane(() => this.lineDelayMs);
        lane.push(() => response.destroyed || response.writeHead(answer.statusCode ?? 502, answer.headers));
        answer.on('data', (chunk: Buffer) => lane.push(() => response.destroyed || response.write(chunk)));
        answer.on('end', () => lane.push(() => response.destroyed || response.end()));
      }
    );
    upstream.on('error', () => {
      response.writeHead(502);
      response.end();
    });
    request.pipe(upstream);
  }
}
