/*
 * Checks who may reach the operator and dev routes, by address, Host name, token, Origin and body
 * type. Two tables call the guard helpers directly; the other tests send requests to running
 * servers through `raw`, which controls the headers, and use the test server's own client to read
 * the state back. The tests in the describe block share one server and one rider and depend on
 * their order: the refusal test expects a balance of 0, and a later test credits 1000.
 */
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';

import { startTestServer, type TestServer } from '../../../test-support/testServer';
import { startServer } from '../../server';
import { isLoopbackAddress, isOperatorHost } from '../guards';

// The whole 127.x.x.x range is loopback, also in the "::ffff:" form in which an IPv6 socket
// reports an IPv4 peer. "1270.0.0.1" would pass a check that only looked for a leading "127". Node
// gives undefined as the address once a socket is gone, and that must count as not loopback.
test.each([
  ['127.0.0.1', true],
  ['127.12.0.9', true],
  ['::1', true],
  ['::ffff:127.0.0.1', true],
  ['10.0.0.5', false],
  ['192.168.1.20', false],
  ['::ffff:192.168.1.20', false],
  ['fe80::1', false],
  ['1270.0.0.1', false],
  [undefined, false],
])('%s is loopback: %s', (address, expected) => {
  expect(isLoopbackAddress(address)).toBe(expected);
});

// The port and letter case do not matter, but the name must match as a whole:
// "127.0.0.1.evil.example" begins like a loopback host and is still refused. Extra names add to
// the loopback ones, and an empty Host is refused.
test.each([
  ['127.0.0.1:3030', [], true],
  ['localhost', [], true],
  ['LOCALHOST:8080', [], true],
  ['[::1]:3030', [], true],
  ['127.0.0.1.evil.example:3030', [], false],
  ['localhost.evil.example', [], false],
  ['evil.example:3030', [], false],
  ['kelbrin-dev.lan:3030', ['kelbrin-dev.lan'], true],
  ['other.lan:3030', ['kelbrin-dev.lan'], false],
  ['', [], false],
])('Host %s with extra names %j may reach the operator routes: %s', (host, extra, expected) => {
  expect(isOperatorHost(host, extra)).toBe(expected);
});

/** A raw request, so the Host and Origin headers are exactly what an attacking page would send. */
function raw(
  url: string,
  options: { method: string; path: string; headers?: Record<string, string | undefined>; body?: string }
): Promise<{ status: number; body: string }> {
  // Resolves for any status, so a test can assert a refusal; only a failed connection rejects.
  return new Promise((resolve, reject) => {
    // Headers without a value are left out, since Node throws when asked to set an undefined one.
    const request = http.request(
      url + options.path,
      {
        method: options.method,
        headers: Object.fromEntries(
          Object.entries(options.headers ?? {}).filter((entry): entry is [string, string] => !!entry[1])
        ),
      },
      (response) => {
        let body = '';
        response.setEncoding('utf8');
        response.on('data', (chunk: string) => (body += chunk));
        response.on('end', () => resolve({ status: response.statusCode ?? 0, body }));
      }
    );
    request.on('error', reject);
    request.end(options.body);
  });
}

describe('operator and dev routes with the default settings', () => {
  let t: TestServer;
  let token: string;
  let riderId: number;
  let phone: string;

  beforeAll(async () => {
    t = await startTestServer();
    // No token is configured here, so the one the server made for itself is read from the running
    // server.
    token = t.server.operatorToken;
    const rider = await t.newRider({ onboarded: true });
    riderId = rider.user.id;
    phone = rider.user.phone_number;
  });

  afterAll(() => t.close());

  // Reads the rider from the server anew on each call, so it shows what earlier requests really
  // changed and not only what they answered.
  const walletOf = async () =>
    (await t.http.get(`/operator/riders/${riderId}`)).data.data as {
      wallet: { balance: number };
      profile: { approval_status: string };
    };

  test.each([
    ['GET', '/dev/sms'],
    ['POST', '/dev/riders'],
    ['GET', '/operator/riders'],
    ['POST', '/operator/offers'],
  ])('%s %s needs the operator token even though none was configured', async (method, route) => {
    // The last value is the right token with one character added, so a comparison that only
    // checked the beginning would fail this test.
    for (const given of [undefined, '', 'guess', `${token}x`]) {
      // A POST carries a valid JSON body, so that the missing token is what gets it refused.
      const reply = await raw(t.server.url, {
        method,
        path: route,
        headers: {
          'Content-Type': 'application/json',
          ...(given === undefined ? {} : { 'X-Operator-Token': given }),
        },
        body: method === 'POST' ? '{}' : undefined,
      });
      expect(reply.status).toBe(401);
    }
  });

  test('a DNS-rebinding page (its own name in Host) reads no outbox, no rider record, and makes no rider', async () => {
    // The page cannot know the token, but the Host rule holds even for a caller that has it.
    for (const headers of [
      { Host: `rebind.evil.example:${t.server.port}` },
      { Host: `rebind.evil.example:${t.server.port}`, 'X-Operator-Token': token },
      { Host: `127.0.0.1.evil.example:${t.server.port}`, 'X-Operator-Token': token },
    ]) {
      for (const route of [
        '/dev/sms',
        `/dev/sms?phone_number=${encodeURIComponent(phone)}`,
        `/operator/riders/${riderId}`,
        '/operator',
      ]) {
        const reply = await raw(t.server.url, { method: 'GET', path: route, headers });
        // Both codes are accepted because the first set of headers lacks the token too, and the
        // test does not fix which check answers first.
        expect([401, 403]).toContain(reply.status);
        expect(reply.body).not.toContain(phone);
      }
      const made = await raw(t.server.url, {
        method: 'POST',
        path: '/dev/riders',
        headers: { ...headers, 'Content-Type': 'application/json' },
        body: JSON.stringify({ first_name: 'Eve', last_name: 'Il', phone_number: '+2348039990999' }),
      });
      expect([401, 403]).toContain(made.status);
    }
    // A refused status alone would not show that the handler did nothing, so the rider list is
    // read to confirm that the number was not added.
    const riders = (await t.http.get('/operator/riders')).data.data as { user: { phone_number: string } }[];
    expect(riders.map((r) => r.user.phone_number)).not.toContain('+2348039990999');
  });

  test('a cross-site HTML form cannot credit or approve a rider', async () => {
    const form = 'amount=5000000&description=gift';
    // The first three attempts lack the token, as a form on another site would. The others have it
    // and break one or both remaining rules: the fifth has a JSON body but a foreign Origin, and
    // the last two have no Origin but a body type other than JSON.
    const attempts = [
      { 'Content-Type': 'application/x-www-form-urlencoded', Origin: 'https://evil.example' },
      { 'Content-Type': 'text/plain', Origin: 'https://evil.example' },
      { 'Content-Type': 'multipart/form-data; boundary=x', Origin: 'https://evil.example' },
      // Even with the token, a foreign Origin or a non-JSON body is refused.
      {
        'Content-Type': 'application/x-www-form-urlencoded',
        Origin: 'https://evil.example',
        'X-Operator-Token': token,
      },
      { 'Content-Type': 'application/json', Origin: 'https://evil.example', 'X-Operator-Token': token },
      { 'Content-Type': 'application/x-www-form-urlencoded', 'X-Operator-Token': token },
      { 'Content-Type': 'text/plain', 'X-Operator-Token': token },
    ];
    for (const headers of attempts) {
      for (const route of [`/operator/riders/${riderId}/credit`, `/operator/riders/${riderId}/approve`]) {
        // The JSON attempt gets a well-formed body, so its refusal comes from the Origin and not
        // from unreadable input.
        const body = headers['Content-Type'] === 'application/json' ? '{"amount":5000000}' : form;
        const reply = await raw(t.server.url, { method: 'POST', path: route, headers, body });
        // 415 stands beside 401 and 403 because the body type is itself a ground for refusal.
        expect([401, 403, 415]).toContain(reply.status);
      }
    }
    // Seven sets of headers on two routes make fourteen attempts, and neither the balance nor the
    // approval may have moved.
    expect(await walletOf()).toMatchObject({
      wallet: { balance: 0 },
      profile: { approval_status: 'pending' },
    });
  });

  test('the operator with the token, a JSON body and a loopback origin is served', async () => {
    const credited = await raw(t.server.url, {
      method: 'POST',
      path: `/operator/riders/${riderId}/credit`,
      headers: {
        'Content-Type': 'application/json',
        'X-Operator-Token': token,
        Origin: `http://127.0.0.1:${t.server.port}`,
        Host: `localhost:${t.server.port}`,
      },
      body: '{"amount":1000}',
    });
    expect(credited.status).toBe(200);
    // Sent with no body, no Content-Type and no Origin: the body-type and Origin rules must not
    // refuse a request that has neither.
    const approved = await raw(t.server.url, {
      method: 'POST',
      path: `/operator/riders/${riderId}/approve`,
      headers: { 'X-Operator-Token': token },
    });
    expect(approved.status).toBe(200);
    expect(await walletOf()).toMatchObject({
      wallet: { balance: 1000 },
      profile: { approval_status: 'approved' },
    });
  });

  test('the console page loads without the token and asks for it', async () => {
    // The page itself is served without a token, so it must not contain the token; the operator
    // types it in.
    const page = await raw(t.server.url, { method: 'GET', path: '/operator' });
    expect(page.status).toBe(200);
    expect(page.body).toContain('aria-label="Operator token"');
    expect(page.body).toContain('sessionStorage');
    expect(page.body).not.toContain(token);
  });
});

test('a name set in the operator hosts setting reaches the routes; others still do not', async () => {
  const t = await startTestServer({ operatorHosts: ['kelbrin-dev.lan'] });
  try {
    const headers = { 'X-Operator-Token': t.server.operatorToken };
    // The connection still goes to the server's usual address; only the Host header carries the
    // configured name.
    const named = await raw(t.server.url, {
      method: 'GET',
      path: '/dev/sms',
      headers: { ...headers, Host: 'kelbrin-dev.lan:3030' },
    });
    expect(named.status).toBe(200);
    const other = await raw(t.server.url, {
      method: 'GET',
      path: '/dev/sms',
      headers: { ...headers, Host: 'evil.example' },
    });
    // The token is right here, so the answer is 403 for the Host and not 401.
    expect(other.status).toBe(403);
  } finally {
    await t.close();
  }
});

test('without a setting the token is made once, kept private beside the data file, and its place is printed', async () => {
  const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'kelbrin-token-'));
  const dataFile = path.join(folder, 'kelbrin.sqlite');
  const lines: string[] = [];
  try {
    // Port 0 lets the system choose a free port. The log lines are collected for the checks at the
    // end.
    const first = await startServer({ port: 0, dataFile, log: (line) => lines.push(line) });
    const file = path.join(folder, 'operator-token');
    expect(first.operatorTokenFile).toBe(file);
    expect(fs.readFileSync(file, 'utf8')).toBe(first.operatorToken);
    // The mask drops the file-type bits from the mode and leaves the permissions: read and write
    // for the owner, nothing for others.
    expect(fs.statSync(file).mode & 0o777).toBe(0o600);
    // 64 hex digits are 32 bytes.
    expect(first.operatorToken).toMatch(/^[0-9a-f]{64}$/);
    await first.close();
    // A second start on the same data file must find the stored token and not make a new one, so
    // the operator's copy keeps working after a restart.
    const again = await startServer({ port: 0, dataFile, log: () => undefined });
    expect(again.operatorToken).toBe(first.operatorToken);
    await again.close();
    // The token file from the first start still exists, so this shows that a configured token wins
    // over it and that no file is then reported.
    const configured = await startServer({
      port: 0,
      dataFile,
      operatorToken: 'set-by-env-0123456789abcdef0123456789',
      log: () => undefined,
    });
    expect(configured).toMatchObject({
      operatorToken: 'set-by-env-0123456789abcdef0123456789',
      operatorTokenFile: undefined,
    });
    await configured.close();
    // The log must tell the operator where the token is kept without printing the token itself.
    expect(lines.join('\n')).toContain(file);
    expect(lines.join('\n')).not.toContain(first.operatorToken);
  } finally {
    fs.rmSync(folder, { recursive: true, force: true });
  }
});
