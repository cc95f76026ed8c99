import http from 'node:http';

import { startServer, type RunningServer, type ServerContract } from '../../../server/src/server';

/** The operator token every test backend of the app's suites is started with. */
export const TEST_OPERATOR_TOKEN = 'app-tests-operator-token';

/**
 * Both ways the backend can answer: with our extras ("local") and as the written contract alone
 * ("plain"), for `describe.each(BACKEND_CONTRACTS)`.
 */
export const BACKEND_CONTRACTS: readonly ServerContract[] = ['local', 'plain'];

/** Starts the local backend on a free loopback port with a throw-away database. */
export function startLocalBackend(contract: ServerContract = 'local'): Promise<RunningServer> {
  return startServer({
    contract,
    host: '127.0.0.1',
    port: 0,
    dataFile: ':memory:',
    jwtSecret: 'test-secret',
    operatorToken: TEST_OPERATOR_TOKEN,
    log: () => undefined,
  });
}

/** A JSON call to the backend over plain node http, outside the app's own client. */
export function backendCall<T>(baseUrl: string, method: string, path: string, body?: unknown): Promise<T> {
  const payload = body === undefined ? undefined : JSON.stringify(body);
  return new Promise((resolve, reject) => {
    const request = http.request(
      `${baseUrl}${path}`,
      { method, headers: { 'Content-Type': 'application/json', 'X-Operator-Token': TEST_OPERATOR_TOKEN } },
      (response) => {
        let text = '';
        response.setEncoding('utf8');
        response.on('data', (chunk: string) => (text += chunk));
        response.on('end', () => {
          const parsed = text ? JSON.parse(text) : undefined;
          if ((response.statusCode ?? 500) >= 400) reject(new Error(`${method} ${path}: ${text}`));
          else resolve(parsed as T);
        });
      }
    );
    request.on('error', reject);
    request.end(payload);
  });
}

interface Rider {
  user: { id: number; phone_number: string };
  accessToken: string;
}

let riderCount = 0;

export async function createRider(baseUrl: string): Promise<Rider> {
  riderCount += 1;
  const reply = await backendCall<{ data: Rider }>(baseUrl, 'POST', '/dev/riders', {
    first_name: 'Test',
    last_name: `Rider${riderCount}`,
    phone_number: `+23480300000${String(riderCount).padStart(2, '0')}`,
    approved: true,
    onboarded: true,
  });
  return reply.data;
}

export async function offerTo(baseUrl: string, riderIds: number[]): Promise<number> {
  const reply = await backendCall<{ data: { id: number } }>(baseUrl, 'POST', '/operator/offers', {
    pickup_address: '12 Marina Road, Lagos',
    delivery_address: '4 Allen Avenue, Ikeja',
    price: 2500,
    timeToUser: 600,
    riders: riderIds,
  });
  return reply.data.id;
}

/** Waits on real I/O without touching timers, so it also works while timers are faked. */
export async function until(condition: () => boolean, what: string, limitMs = 5000): Promise<void> {
  const started = Date.now();
  while (!condition()) {
    if (Date.now() - started > limitMs) throw new Error(`Timed out waiting for ${what}`);
    await new Promise((resolve) => setImmediate(resolve));
  }
}

/** Signs the rider in on another phone, which ends the sessions of every earlier sign-in. */
export async function signInElsewhere(baseUrl: string, phoneNumber: string): Promise<void> {
  await backendCall(baseUrl, 'POST', '/auth/dispatch/initiate-login', { phone_number: phoneNumber });
  const sms = await backendCall<{ data: { code: string }[] }>(
    baseUrl,
    'GET',
    `/dev/sms?phone_number=${encodeURIComponent(phoneNumber)}`
  );
  await backendCall(baseUrl, 'POST', '/auth/dispatch/complete-login', {
    phone_number: phoneNumber,
    otp: Number(sms.data[0]?.code),
  });
}
