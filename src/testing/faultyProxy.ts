import http from 'node:http';
import type { AddressInfo } from 'node:net';

/** A request held at the proxy: `reached` settles once one arrived, `release` lets it through. */
export interface Hold {
  reached: Promise<void>;
  release: () => void;
}

export type Fault = { kind: 'error'; status: number } | { kind: 'held'; hold: Hold };

/**
 * Stands between the app and the real local backend, breaking the paths a test names: an error
 * status without reaching the backend, or the request held until the test lets it through.
 */
export class FaultyProxy {
  private readonly faults = new Map<string, Fault>();
  private readonly heldUntil = new Map<Hold, { arrived: () => void; released: Promise<void> }>();
  private server: http.Server | null = null;
  private port = 0;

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

  clear(): void {
    this.faults.clear();
  }

  async start(): Promise<void> {
    this.server = http.createServer((request, response) => void this.handle(request, response));
    await new Promise<void>((resolve) => this.server!.listen(0, '127.0.0.1', resolve));
    this.port = (this.server.address() as AddressInfo).port;
  }

  async stop(): Promise<void> {
    const server = this.server;
    this.server = null;
    if (!server) return;
    server.closeAllConnections();
    await new Promise<void>((resolve) => server.close(() => resolve()));
  }

  private faultFor(path: string): Fault | undefined {
    // The longest prefix wins, so "/dispatch-earnings-trends" is not taken for "/dispatch-earnings".
    const prefix = [...this.faults.keys()]
      .filter((key) => path.startsWith(key))
      .sort((a, b) => b.length - a.length)[0];
    return prefix === undefined ? undefined : this.faults.get(prefix);
  }

  private async handle(request: http.IncomingMessage, response: http.ServerResponse): Promise<void> {
    const fault = this.faultFor(request.url ?? '');
    if (fault?.kind === 'error') {
      response.writeHead(fault.status, { 'Content-Type': 'application/json', Connection: 'close' });
      response.end(JSON.stringify({ success: false, message: 'Internal Server Error' }));
      return;
    }
    const gate = fault?.kind === 'held' ? this.heldUntil.get(fault.hold) : undefined;
    if (gate) {
      gate.arrived();
      await gate.released;
    }
    const upstream = http.request(
      `${this.target()}${request.url ?? ''}`,
      { method: request.method, headers: request.headers },
      (answer) => {
        response.writeHead(answer.statusCode ?? 502, answer.headers);
        answer.pipe(response);
      }
    );
    upstream.on('error', () => {
      response.writeHead(502);
      response.end();
    });
    request.pipe(upstream);
  }
}
