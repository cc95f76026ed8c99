/*
 * Starts the real web server as a child process on a temporary build and checks that dropped
 * downloads do not leak file descriptors. beforeAll writes the files, picks a port and waits for
 * the server to announce itself; the test then breaks off many gzip downloads at once and watches
 * the server's descriptors through /proc, so it needs Linux. A last request shows that the server
 * survived.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import crypto from 'node:crypto';
import { mkdirSync, mkdtempSync, readdirSync, readlinkSync, rmSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import net from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const ABANDONED = 40;

let folder: string;
let server: ChildProcess;
let port: number;

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', reject);
    // Port 0 lets the system choose a free port. The probe is closed before the promise resolves,
    // so the server can bind the same number.
    probe.listen(0, '127.0.0.1', () => {
      const { port: free } = probe.address() as net.AddressInfo;
      probe.close(() => resolve(free));
    });
  });
}

/**
 * Reads at least once, then every 20 ms. The deadline is checked after a failed read, and the
 * error carries the last value seen.
 */
async function until<T>(read: () => T, done: (value: T) => boolean, what: string, ms = 20_000): Promise<T> {
  const deadline = Date.now() + ms;
  for (;;) {
    const value = read();
    if (done(value)) return value;
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}, last: ${String(value)}`);
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

/** The served file's descriptors open in the serving process. */
const openHandles = (pid: number, file: string) =>
  readdirSync(`/proc/${pid}/fd`).filter((fd) => {
    // A descriptor can close between the listing and this call, which makes readlinkSync throw; it
    // then counts as not open.
    try {
      return readlinkSync(`/proc/${pid}/fd/${fd}`) === file;
    } catch {
      return false;
    }
  }).length;

beforeAll(async () => {
  folder = mkdtempSync(join(tmpdir(), 'kelbrin-serve-web-'));
  mkdirSync(join(folder, 'js'));
  writeFileSync(join(folder, 'index.html'), '<!doctype html><title>app</title>');
  // Random text gzip cannot shrink much, large enough that no download finishes before it is dropped.
  writeFileSync(join(folder, 'js', 'bundle.js'), crypto.randomBytes(6 * 1024 * 1024).toString('base64'));
  port = await freePort();
  server = spawn(process.execPath, ['--import', 'tsx', 'scripts/serveWeb.ts'], {
    env: { ...process.env, WEB_BUILD_DIR: folder, WEB_PORT: String(port) },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  await new Promise<void>((resolve, reject) => {
    // Without this, a server that dies at startup would leave the hook waiting until its timeout.
    server.once('exit', (code) => reject(new Error(`serve:web exited with ${code}`)));
    server.stdout?.on('data', (chunk: Buffer) => {
      if (chunk.toString().includes('Serving')) resolve();
    });
  });
});

afterAll(() => {
  server.kill();
  rmSync(folder, { recursive: true, force: true });
});

/** Starts a gzip download, reads its first bytes and drops the connection. */
function abandon(): Promise<void> {
  return new Promise((resolve, reject) => {
    const request = http.get(
      { host: '127.0.0.1', port, path: '/js/bundle.js', headers: { 'Accept-Encoding': 'gzip' } },
      (response) => {
        expect(response.headers['content-encoding']).toBe('gzip');
        response.once('data', () => {
          request.destroy();
          resolve();
        });
      }
    );
    request.on('error', (error: NodeJS.ErrnoException) => {
      // Destroying the request may surface as a connection reset, which is expected here; other
      // errors fail the download.
      if (error.code !== 'ECONNRESET') reject(error);
    });
  });
}

test('abandoned gzip downloads leave no file handle open, and the server keeps serving', async () => {
  const file = join(folder, 'js', 'bundle.js');
  await Promise.all(Array.from({ length: ABANDONED }, abandon));
  // The server notices a dropped connection a little later, so the count is polled until it
  // reaches zero.
  await until(
    () => openHandles(server.pid!, file),
    (count) => count === 0,
    'the file handles to close'
  );

  const page = await new Promise<number>((resolve, reject) => {
    // No such file exists in the build, so a 200 also shows that app routes are answered. resume()
    // discards the body so the response can finish.
    http
      .get({ host: '127.0.0.1', port, path: '/deliveries' }, (response) => {
        response.resume();
        resolve(response.statusCode ?? 0);
      })
      .on('error', reject);
  });
  expect(page).toBe(200);
});
