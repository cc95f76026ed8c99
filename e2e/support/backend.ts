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

/** A valid Nigerian mobile number no other test of this run uses. */
export function uniqueNigerianPhone(): { national: string; e164: string } {
  counter += 1;
  const tail = String((process.pid * 97 + counter * 7919 + Date.now()) % 10_000_000).padStart(7, '0');
  return { national: `0803${tail}`, e164: `+234803${tail}` };
}

/** A valid Ivorian mobile number (0707…, ten digits) no other test of this run uses. */
export function uniqueIvorianPhone(): { national: string; e164: string } {
  counter += 1;
  const tail = String((process.pid * 89 + counter * 7919 + Date.now()) % 1_000_000).padStart(6, '0');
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
    options: { approved?: boolean; onboarded?: boolean; deliveries?: number; first_name?: string } = {}
  ): Promise<TestRider> {
    const phone = uniqueNigerianPhone();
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
