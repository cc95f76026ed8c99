import Database from 'better-sqlite3';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { startTestServer } from '../../test-support/testServer';
import { openDatabase } from '../db';

/**
 * The PNG signature plus 64 filler bytes, 72 in all, which is enough for the upload route to
 * answer 201.
 */
const PNG = Buffer.concat([Buffer.from('89504e470d0a1a0a', 'hex'), Buffer.alloc(64, 7)]);
/**
 * Masks off the file-type bits, so a regular file's 0o100600 compares as 0o600.
 */
const mode = (file: string) => fs.statSync(file).mode & 0o777;

let folder: string;

beforeEach(() => {
  folder = fs.mkdtempSync(path.join(os.tmpdir(), 'kelbrin-rest-'));
});

afterEach(() => fs.rmSync(folder, { recursive: true, force: true }));

test('the outbox keeps no live code in the data file, while the dev outbox still shows the one just sent', async () => {
  const dataFile = path.join(folder, 'kelbrin.sqlite');
  const t = await startTestServer({ dataFile });
  try {
    const { user } = await t.newRider();
    await t.http.post('/auth/dispatch/initiate-login', { phone_number: user.phone_number });
    const [sent] = (await t.http.get('/dev/sms', { params: { phone_number: user.phone_number } })).data.data;
    expect(sent.code).toMatch(/^\d{6}$/);
    expect(sent.text).toContain(sent.code);

    const copy = new Database(dataFile, { readonly: true });
    try {
      const everything = JSON.stringify([
        copy.prepare('SELECT * FROM sms_outbox').all(),
        copy.prepare('SELECT * FROM sign_in_codes').all(),
      ]);
      expect(everything).not.toContain(sent.code);
      expect(copy.prepare('SELECT text, code_hash FROM sms_outbox').get()).toEqual({
        text: 'Your KelbrinDispatch code is ••••••. It expires in 10 minutes.',
        code_hash: expect.stringMatching(/^[0-9a-f]{64}$/),
      });
    } finally {
      copy.close();
    }
  } finally {
    await t.close();
  }
});

test('after a restart the outbox no longer shows old codes', async () => {
  const dataFile = path.join(folder, 'kelbrin.sqlite');
  const first = await startTestServer({ dataFile });
  const { user } = await first.newRider();
  await first.http.post('/auth/dispatch/initiate-login', { phone_number: user.phone_number });
  await first.close();
  const second = await startTestServer({ dataFile });
  try {
    const [old] = (await second.http.get('/dev/sms', { params: { phone_number: user.phone_number } })).data
      .data;
    // The message row outlives the restart but its code does not: only the masked text and a null
    // code come back.
    expect(old).toMatchObject({ code: null, text: expect.stringContaining('••••••') });
  } finally {
    await second.close();
  }
});

test('an outbox written before codes were hashed loses its clear codes when the file is opened', () => {
  const dataFile = path.join(folder, 'old.sqlite');
  const old = new Database(dataFile);
  old.exec(
    'CREATE TABLE sms_outbox (id INTEGER PRIMARY KEY AUTOINCREMENT, phone_number TEXT NOT NULL, text TEXT NOT NULL, code TEXT, created_at TEXT NOT NULL)'
  );
  old
    .prepare('INSERT INTO sms_outbox (phone_number, text, code, created_at) VALUES (?, ?, ?, ?)')
    .run('+2348012345678', 'Your KelbrinDispatch code is 482913. It expires in 10 minutes.', '482913', 'x');
  // Closed first, so the old row is fully in the file before openDatabase works on it.
  old.close();

  const db = openDatabase(dataFile);
  db.close();
  // Searches the raw bytes instead of querying rows, so a code left behind in a freed page would
  // also fail the test.
  expect(fs.readFileSync(dataFile).includes('482913')).toBe(false);
});

test('the data file, its journal, the secrets and the uploads are the owner’s alone', async () => {
  const dataFile = path.join(folder, 'data', 'kelbrin.sqlite');
  const t = await startTestServer({ dataFile });
  try {
    const { accessToken } = await t.newRider();
    const form = new FormData();
    form.append('file', new Blob([new Uint8Array(PNG)], { type: 'image/png' }), 'me.png');
    const uploaded = await t.as(accessToken).post('/upload', form);
    expect(uploaded.status).toBe(201);

    const data = path.dirname(dataFile);
    expect(mode(data)).toBe(0o700);
    // The -wal and -shm files belong to an open database, so modes are read before the server
    // closes.
    for (const name of [
      'kelbrin.sqlite',
      'kelbrin.sqlite-wal',
      'kelbrin.sqlite-shm',
      'jwt-secret',
      'operator-token',
    ]) {
      // Pairing the name with the mode makes a failure say which file is wrong.
      expect([name, mode(path.join(data, name))]).toEqual([name, 0o600]);
    }
    expect(mode(path.join(data, 'uploads'))).toBe(0o700);
    expect(mode(path.join(data, 'uploads', uploaded.data.data.fileName))).toBe(0o600);
  } finally {
    await t.close();
  }
});

test('a data file left readable by an older run is made private again at start', async () => {
  const dataFile = path.join(folder, 'kelbrin.sqlite');
  fs.writeFileSync(dataFile, '', { mode: 0o644 });
  // The mode given to writeFileSync is narrowed by the process umask; chmod sets exactly 0o644.
  fs.chmodSync(dataFile, 0o644);
  const t = await startTestServer({ dataFile });
  await t.close();
  expect(mode(dataFile)).toBe(0o600);
});
