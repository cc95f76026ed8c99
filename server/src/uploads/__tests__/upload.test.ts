/*
 * Exercises the upload and download routes of a running test server against a temporary uploads
 * folder. The server, one rider's token and the folder are shared by the tests and torn down after
 * the last. Refused and broken-off uploads are judged by what remains on disk: the folder is
 * polled until it holds nothing but finished images. The crash case needs its own folder and a
 * second server, because that cleanup happens at start.
 */
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';

import { startTestServer, type TestServer } from '../../../test-support/testServer';
import { MAX_UPLOAD_BYTES } from '../uploadRoutes';

let t: TestServer;
let token: string;
let uploadsDir: string;

beforeAll(async () => {
  uploadsDir = fs.mkdtempSync(path.join(os.tmpdir(), 'kelbrin-upload-test-'));
  t = await startTestServer({ uploadsDir });
  token = (await t.newRider()).accessToken;
});

afterAll(async () => {
  // The server stops first, so it is no longer using the folder when it is deleted.
  await t.close();
  fs.rmSync(uploadsDir, { recursive: true, force: true });
});

/** Every file under the uploads folder, kept images aside. */
function leftovers(folder = uploadsDir): string[] {
  // The listing is recursive so that files inside the per-upload folders count. Directories do
  // not, so an empty ".incoming" is no leftover.
  return fs
    .readdirSync(folder, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile() && !/^[0-9a-f]{32}\.(jpg|png|gif|webp)$/.test(entry.name))
    .map((entry) => path.join(entry.parentPath, entry.name));
}

/**
 * Cleanup can finish after the client has hung up, so the folder is polled. At the deadline the
 * remaining paths are returned, not thrown, and the caller's comparison with [] then shows their
 * names.
 */
async function untilNoLeftovers(deadlineMs = 10_000) {
  const deadline = Date.now() + deadlineMs;
  while (leftovers().length > 0 && Date.now() < deadline) {
    await new Promise((resolve) => setImmediate(resolve));
  }
  return leftovers();
}

/**
 * Eight signature bytes and 64 bytes of filler, 72 in all: enough for a type check that looks only
 * at the head, though not a real picture.
 */
const PNG = Buffer.concat([Buffer.from('89504e470d0a1a0a', 'hex'), Buffer.alloc(64, 7)]);

function form(bytes: Buffer, name: string, type: string, field = 'file') {
  const data = new FormData();
  data.append(field, new Blob([new Uint8Array(bytes)], { type }), name);
  return data;
}

test('an image is stored under a name the server picks and served back by its URL', async () => {
  const reply = await t.as(token).post('/upload', form(PNG, '../../etc/passwd.png', 'image/png'));
  expect(reply.status).toBe(201);
  expect(reply.data).toMatchObject({
    success: true,
    data: { fileUrl: expect.stringMatching(/\/uploads\/[0-9a-f]{32}\.png$/) },
  });
  expect(reply.data.data.fileUrl).not.toContain('passwd');

  const served = await t.http.get(reply.data.data.fileUrl, { responseType: 'arraybuffer' });
  expect(served.headers['content-type']).toBe('image/png');
  expect(Buffer.from(served.data).equals(PNG)).toBe(true);
});

// The oversized body is the limit plus the 72 bytes of a valid PNG start, so only its size can
// cause the refusal. The first case declares a JPEG type and name, so its 415 must come from the
// bytes.
test.each([
  [
    'a text file named as a picture',
    form(Buffer.from('<script>alert(1)</script>'), 'photo.jpg', 'image/jpeg'),
    415,
  ],
  [
    'a file over 5 MB',
    form(Buffer.concat([PNG, Buffer.alloc(MAX_UPLOAD_BYTES)]), 'big.png', 'image/png'),
    413,
  ],
  ['a part not named "file"', form(PNG, 'photo.png', 'image/png', 'picture'), 400],
  [
    'a second file part',
    (() => {
      const data = form(PNG, 'one.png', 'image/png');
      // Both parts have the right field name and valid bytes, leaving their number as the only
      // reason for a 400.
      data.append('file', new Blob([new Uint8Array(PNG)], { type: 'image/png' }), 'two.png');
      return data;
    })(),
    400,
  ],
])('refuses %s and leaves no file behind', async (_case, body, status) => {
  const reply = await t.as(token).post('/upload', body);
  expect(reply.status).toBe(status);
  expect(reply.data.message).toEqual(expect.any(String));
  expect(await untilNoLeftovers()).toEqual([]);
});

test('an upload broken off after 2 MB leaves no partial file', async () => {
  const boundary = 'kelbrin-boundary';
  // Built by hand because the request must stop midway: the header promises 4 MB but only about 2
  // MB is sent, so the server keeps waiting for the rest.
  const request = http.request(`${t.server.url}/upload`, {
    method: 'POST',
    headers: {
      Authorization: `Bearer ${token}`,
      'Content-Type': `multipart/form-data; boundary=${boundary}`,
      'Content-Length': String(4 * 1024 * 1024),
    },
  });
  // Destroying the request can emit 'error', which would be thrown if nothing listened.
  request.on('error', () => undefined);
  request.write(
    `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="a.png"\r\nContent-Type: image/png\r\n\r\n`
  );
  request.write(PNG);
  request.write(Buffer.alloc(2 * 1024 * 1024, 1));
  // Wait until the server has written part of it, then cut the line.
  const deadline = Date.now() + 10_000;
  // A file may vanish between the listing and the stat, which then gives undefined instead of
  // throwing. An empty file does not count as partly written.
  const partial = () => leftovers().some((file) => fs.statSync(file, { throwIfNoEntry: false })?.size);
  while (!partial() && Date.now() < deadline) await new Promise((resolve) => setTimeout(resolve, 5));
  // Without this check the test could pass even if nothing had ever reached the disk.
  expect(partial()).toBe(true);
  request.destroy();
  expect(await untilNoLeftovers()).toEqual([]);
  expect((await t.http.get('/health')).status).toBe(200);
});

test('half-written uploads a crash left behind are removed at start; kept images stay', async () => {
  const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'kelbrin-upload-crash-'));
  try {
    // Thirty-two "a" characters are valid hex digits, so this name has the shape of a kept image.
    const kept = path.join(folder, `${'a'.repeat(32)}.png`);
    fs.writeFileSync(kept, PNG);
    // Leftovers come in two shapes here: a file inside an upload's own folder and a loose one
    // directly in ".incoming".
    fs.mkdirSync(path.join(folder, '.incoming', 'u-x'), { recursive: true });
    fs.writeFileSync(path.join(folder, '.incoming', 'u-x', 'partial'), Buffer.alloc(1024));
    fs.writeFileSync(path.join(folder, '.incoming', 'stray'), Buffer.alloc(1024));
    const restarted = await startTestServer({ uploadsDir: folder });
    try {
      expect(leftovers(folder)).toEqual([]);
      expect(fs.existsSync(kept)).toBe(true);
    } finally {
      await restarted.close();
    }
  } finally {
    fs.rmSync(folder, { recursive: true, force: true });
  }
});

test('uploaded names cannot be used to reach other files', async () => {
  // The slashes are encoded so that the client does not resolve ".." itself and the whole string
  // reaches the route as one name.
  expect((await t.http.get('/uploads/..%2F..%2Fpackage.json')).status).toBe(404);
});
