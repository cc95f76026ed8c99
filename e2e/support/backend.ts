import { API_URL, CONTRACT_API_URL } from './env';

export interface TestRider {
  user: {
    id: number | string;
    first_name: string;
    last_name: string;
    phone_number: string;
    created_at: string;
  };
  accessToken: string;
}

/** The operator and dev routes always ask for the backend's operator token. */
function operatorHeaders(path: string): Record<string, string> {
  if (!path.startsWith('/dev/') && !path.startsWith('/operator')) return {};
  // Set by the global setup to the token of the run's backend.
  const token = process.env.E2E_OPERATOR_TOKEN;
  if (!token)
    throw new Error('E2E_OPERATOR_TOKEN is not set: run the browser tests through their global setup');
  return { 'X-Operator-Token': token };
}

async function call<T>(
  base: string,
  method: string,
  path: string,
  body?: unknown,
  token?: string
): Promise<T> {
  const res = await fetch(`${base}${path}`, {
    method,
    headers: {
      'Content-Type': 'application/json',
      ...operatorHeaders(path),
      ...(token ? { Authorization: `Bearer ${token}` } : {}),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await res.text();
  const json = text ? JSON.parse(text) : {};
  if (!res.ok) throw new Error(`${method} ${path} answered ${res.status}: ${text}`);
  return json as T;
}

let counter = 0;

/**
 * Digits no other test of this run draws: the worker's own first digit (workers run side by side),
 * then the clock plus a count, which only grows within a worker (its files run one after another).
 */
function uniqueDigits(length: number): string {
  counter += 1;
  const worker = Number(process.env.JEST_WORKER_ID ?? 1) % 10;
  const rest = 10 ** (length - 1);
  return `${worker}${String((Date.now() + counter) % rest).padStart(length - 1, '0')}`;
}

/** A valid Nigerian mobile number no other test of this run uses. */
export function uniqueNigerianPhone(): { national: string; e164: string } {
  const tail = uniqueDigits(7);
  return { national: `0803${tail}`, e164: `+234803${tail}` };
}

/** A valid Ivorian mobile number (0707…, ten digits) no other test of this run uses. */
export function uniqueIvorianPhone(): { national: string; e164: string } {
  const tail = uniqueDigits(6);
  return { national: `0707${tail}`, e164: `+2250707${tail}` };
}

/** The test's view of one backend of the run, by its address. */
const backendAt = (base: string) => ({
  get: <T>(path: string, token?: string) => call<T>(base, 'GET', path, undefined, token),
  /** The HTTP status a rider call answers with, for checks that expect a refusal. */
  statusOf: async (path: string, token: string) =>
    (await fetch(`${base}${path}`, { headers: { Authorization: `Bearer ${token}` } })).status,
  post: <T>(path: string, body?: unknown, token?: string) => call<T>(base, 'POST', path, body, token),
  patch: <T>(path: string, body?: unknown, token?: string) => call<T>(base, 'PATCH', path, body, token),

  async createRider(
    options: {
      approved?: boolean;
      onboarded?: boolean;
      deliveries?: number;
      first_name?: string;
      /** The country of the rider's number; Nigeria when not given. */
      country?: 'NG' | 'CI';
    } = {}
  ): Promise<TestRider> {
    const phone = options.country === 'CI' ? uniqueIvorianPhone() : uniqueNigerianPhone();
    const res = await call<{ data: TestRider }>(base, 'POST', '/dev/riders', {
      first_name: options.first_name ?? 'Ada',
      last_name: 'Rider',
      phone_number: phone.e164,
      approved: options.approved ?? true,
      onboarded: options.onboarded ?? true,
      deliveries: options.deliveries ?? 0,
    });
    return res.data;
  },

  /** Waits for the newest one-time code the SMS outbox holds for a number, newer than `after`. */
  async waitForSmsCode(phoneE164: string, after = 0, timeoutMs = 15_000): Promise<string> {
    const deadline = Date.now() + timeoutMs;
    while (Date.now() < deadline) {
      const res = await call<{ data: { code: string; created_at: string }[] }>(
        base,
        'GET',
        `/dev/sms?phone_number=${encodeURIComponent(phoneE164)}`
      );
      const newest = res.data[0];
      if (newest && new Date(newest.created_at).getTime() > after) return newest.code;
      await new Promise((r) => setTimeout(r, 200));
    }
    throw new Error(`no SMS code for ${phoneE164}`);
  },

  /** Signs the rider in on another phone, which ends the session the rider's token belongs to. */
  async signInElsewhere(rider: TestRider): Promise<void> {
    const sent = Date.now();
    await call(base, 'POST', '/auth/dispatch/initiate-login', { phone_number: rider.user.phone_number });
    const code = await this.waitForSmsCode(rider.user.phone_number, sent - 1000);
    await call(base, 'POST', '/auth/dispatch/complete-login', {
      phone_number: rider.user.phone_number,
      otp: Number(code),
    });
  },

  smsCount: async (phoneE164: string) =>
    (await call<{ data: unknown[] }>(base, 'GET', `/dev/sms?phone_number=${encodeURIComponent(phoneE164)}`))
      .data.length,
});

/** The run's local backend, which the web build is baked for. */
export const backend = backendAt(API_URL);
/** The run's contract-only backend; a page reaches it through `startFaultProxy({ contract: true })`. */
export const contractBackend = backendAt(CONTRACT_API_URL);

/** Local-store entries that make the app start signed in as this rider. */
export function signedInStorage(rider: TestRider, language = 'en'): Record<string, string> {
  return {
    token: rider.accessToken,
    userData: JSON.stringify(rider.user),
    country: JSON.stringify({ name: 'Nigeria', dial_code: '+234', code: 'NG', flag: '🇳🇬' }),
    appLanguage: language,
  };
}
