/*
 * Checks against running test servers when a rider's access token stops working: on sign-out, on a
 * newer sign-in and after the data file is replaced, but not on a restart or through another
 * rider's actions. The first three tests share one server and create riders of their own, while
 * the two data-file tests start and close servers on a temporary folder. Where a token must be
 * refused, HTTP and the realtime channel are both of interest, since an ended session has to be
 * shut out of each.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { connectError, startTestServer, type TestServer } from '../../../test-support/testServer';

let t: TestServer;

beforeAll(async () => {
  t = await startTestServer();
});

afterAll(() => t.close());

/**
 * Signs in as a rider would, reading the code from the dev outbox, which lists the newest message
 * first. The login also ends the rider's earlier sessions, so tokens held before this call are
 * dead afterwards.
 */
async function signIn(server: TestServer, phone: string): Promise<string> {
  await server.http.post('/auth/dispatch/initiate-login', { phone_number: phone });
  const [message] = (await server.http.get('/dev/sms', { params: { phone_number: phone } })).data.data;
  const reply = await server.http.post('/auth/dispatch/complete-login', {
    phone_number: phone,
    otp: Number(message.code),
  });
  expect(reply.status).toBe(200);
  return reply.data.data.accessToken;
}

const SESSION_ENDED = 'Your session has ended. Sign in again';

test('sign-out ends that token at once, on HTTP and on the realtime channel', async () => {
  const { user } = await t.newRider({ approved: true });
  const token = await signIn(t, user.phone_number);
  const channel = await t.connect(token);
  // Listens before signing out: the disconnect may arrive before the logout reply, and a listener
  // added later would miss it and wait until the test times out.
  const closed = new Promise((resolve) => channel.socket.once('disconnect', resolve));

  const out = await t.as(token).post('/auth/dispatch/logout');
  expect(out.status).toBe(200);
  await closed;

  const after = await t.as(token).get('/wallet');
  expect(after.status).toBe(401);
  expect(after.data.message).toBe(SESSION_ENDED);
  // The guard refuses the ended token before the logout handler runs, so a second sign-out is a
  // 401 and not a repeated success.
  expect((await t.as(token).post('/auth/dispatch/logout')).status).toBe(401);
  expect((await connectError(t.server.url, { auth: { token } })).message).toBe(SESSION_ENDED);
});

test('a new sign-in ends the earlier sessions of the rider and closes their connections', async () => {
  const { user, accessToken: devToken } = await t.newRider({ approved: true });
  const first = await signIn(t, user.phone_number);
  const oldChannel = await t.connect(first, 'header');
  const closed = new Promise((resolve) => oldChannel.socket.once('disconnect', resolve));

  const second = await signIn(t, user.phone_number);
  await closed;
  // The token from newRider is an earlier session too: the first sign-in ended it, and the second
  // ended the first.
  for (const stale of [devToken, first]) {
    expect((await t.as(stale).get('/wallet')).status).toBe(401);
  }
  expect((await t.as(second).get('/wallet')).status).toBe(200);
});

test("another rider's sign-out or sign-in leaves a session alone", async () => {
  const a = await t.newRider();
  const b = await t.newRider();
  await t.as(b.accessToken).post('/auth/dispatch/logout');
  await signIn(t, b.user.phone_number);
  expect((await t.as(a.accessToken).get('/wallet')).status).toBe(200);
});

test('after the data file is reset, an old token is refused even where its rider id is taken again', async () => {
  const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'kelbrin-reset-'));
  const dataFile = path.join(folder, 'kelbrin.sqlite');
  try {
    const before = await startTestServer({ dataFile });
    const old = await before.newRider({ first_name: 'Old' });
    await before.close();
    // Matches by prefix because SQLite can keep side files such as -wal and -shm beside the
    // database. The server is closed before this, so it no longer holds them open.
    for (const name of fs.readdirSync(folder).filter((file) => file.startsWith('kelbrin.sqlite'))) {
      fs.rmSync(path.join(folder, name));
    }

    const after = await startTestServer({ dataFile });
    try {
      const newcomer = await after.newRider({ first_name: 'New' });
      // Shows that the old token's rider id belongs to a real rider again. Without this, the 401
      // below could simply mean that the rider is unknown.
      expect(newcomer.user.id).toBe(old.user.id);
      const reply = await after.as(old.accessToken).get('/dispatch');
      expect(reply.status).toBe(401);
      expect(reply.data.message).toBe(SESSION_ENDED);
      expect((await connectError(after.server.url, { auth: { token: old.accessToken } })).message).toBe(
        SESSION_ENDED
      );
      expect((await after.as(newcomer.accessToken).get('/wallet')).status).toBe(200);
    } finally {
      await after.close();
    }
  } finally {
    fs.rmSync(folder, { recursive: true, force: true });
  }
});

test('a token survives a restart on the same data file', async () => {
  const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'kelbrin-restart-'));
  const dataFile = path.join(folder, 'kelbrin.sqlite');
  try {
    const first = await startTestServer({ dataFile });
    const rider = await first.newRider();
    await first.close();
    const second = await startTestServer({ dataFile });
    try {
      // Passes only if the session row and the data file's instance id both outlast the first
      // server, since the token check needs both to match.
      expect((await second.as(rider.accessToken).get('/wallet')).status).toBe(200);
    } finally {
      await second.close();
    }
  } finally {
    fs.rmSync(folder, { recursive: true, force: true });
  }
});
