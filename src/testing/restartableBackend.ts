import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { TEST_OPERATOR_TOKEN } from '#/realtime/testSupport/localBackend';

import { startServer, type RunningServer, type ServerContract } from '../../server/src/server';

/**
 * The local backend on a loopback port that survives a stop: the same port, database file and
 * signing secret on every start, so a phone's channel can reconnect with the token it has.
 */
export class RestartableBackend {
  server: RunningServer | null = null;
  private port = 0;
  private readonly dir = fs.mkdtempSync(path.join(os.tmpdir(), 'kelbrin-faults-'));

  constructor(private readonly contract: ServerContract = 'local') {}

  get url(): string {
    return `http://127.0.0.1:${this.port}`;
  }

  async start(): Promise<RunningServer> {
    this.server = await startServer({
      contract: this.contract,
      host: '127.0.0.1',
      port: this.port,
      dataFile: path.join(this.dir, 'kelbrin.sqlite'),
      jwtSecret: 'fault-test-secret',
      operatorToken: TEST_OPERATOR_TOKEN,
      log: () => undefined,
    });
    this.port = this.server.port;
    return this.server;
  }

  async stop(): Promise<void> {
    await this.server?.close();
    this.server = null;
  }

  /** Stops the server if it runs and removes its files. */
  async dispose(): Promise<void> {
    await this.stop();
    fs.rmSync(this.dir, { recursive: true, force: true });
  }
}
