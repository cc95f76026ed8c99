// Every run-time setting lives here. Defaults point at the local backend so a fresh
// checkout works with `npm start`; production builds set EXPO_PUBLIC_* at build time.

const LOCAL_BACKEND = 'http://127.0.0.1:3030';

function read(value: string | undefined, fallback: string): string {
  return value !== undefined && value.trim() !== '' ? value.trim() : fallback;
}

const LOOPBACK_HOSTS = ['127.0.0.1', 'localhost', '[::1]'];

/**
 * Every outside-service address must be https, except while developing or against this machine:
 * tokens, card numbers and the rider's data would otherwise cross the network unencrypted. The
 * address is parsed, so "http://127.0.0.1:80@evil.example" is seen for the evil.example it names,
 * and an address carrying a user name or password is refused outright.
 */
export function checkServiceUrl(name: string, url: string, isDevelopment: boolean): string {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    throw new Error(`Refusing ${name} URL ${url}: not a web address`);
  }
  if (parsed.username !== '' || parsed.password !== '') {
    throw new Error(`Refusing insecure ${name} URL ${url}: it carries credentials`);
  }
  const secure =
    parsed.protocol === 'https:' ||
    (parsed.protocol === 'http:' && (isDevelopment || LOOPBACK_HOSTS.includes(parsed.hostname)));
  if (!secure) {
    throw new Error(`Refusing insecure ${name} URL ${url}: use https`);
  }
  return url.replace(/\/+$/, '');
}

export function checkBaseUrl(url: string, isDevelopment: boolean): string {
  return checkServiceUrl('backend', url, isDevelopment);
}

const isDevelopment = typeof __DEV__ !== 'undefined' ? __DEV__ : process.env.NODE_ENV !== 'production';

/** The backend address a build gets from its `EXPO_PUBLIC_API_URL`; the web export's first script asks it too. */
export function backendUrlFrom(value: string | undefined, isDevelopment: boolean): string {
  return checkBaseUrl(read(value, LOCAL_BACKEND), isDevelopment);
}

const backendUrl = backendUrlFrom(process.env.EXPO_PUBLIC_API_URL, isDevelopment);

/** The backend runs on this machine. */
export const backendIsLoopback = LOOPBACK_HOSTS.includes(new URL(backendUrl).hostname);

/**
 * The backend's stand-ins for push, Paystack and Places serve development and a backend on this
 * machine only; any other build talks to the real services, so it can never quietly become a demo.
 */
export const standInsAllowed = isDevelopment || backendIsLoopback;

const service = (name: string, value: string | undefined, fallback: string) =>
  checkServiceUrl(name, read(value, fallback), isDevelopment);

export const config = {
  backendUrl,
  oneSignalAppId: read(process.env.EXPO_PUBLIC_ONESIGNAL_APP_ID, ''),
  paystackPublicKey: read(process.env.EXPO_PUBLIC_PAYSTACK_PUBLIC_KEY, 'pk_test_local'),
  paystackApiUrl: service(
    'Paystack',
    process.env.EXPO_PUBLIC_PAYSTACK_API_URL,
    standInsAllowed ? `${backendUrl}/paystack` : 'https://api.paystack.co'
  ),
  placesApiUrl: service(
    'Places',
    process.env.EXPO_PUBLIC_PLACES_API_URL,
    standInsAllowed ? `${backendUrl}/places` : 'https://maps.googleapis.com/maps/api/place'
  ),
  googlePlacesApiKey: read(process.env.EXPO_PUBLIC_GOOGLE_PLACES_API_KEY, 'local-places-key'),
  bugReportKey: read(process.env.EXPO_PUBLIC_BUG_REPORT_KEY, ''),
  // Host and project number of the report host; the local backend stands in for it.
  crashReportUrl: service('crash report', process.env.EXPO_PUBLIC_CRASH_REPORT_URL, `${backendUrl}/crash/1`),
  introVideoUrl: service(
    'intro video',
    process.env.EXPO_PUBLIC_INTRO_VIDEO_URL,
    `${backendUrl}/media/intro.mp4`
  ),
  cardPaymentUrl: service('card host', process.env.EXPO_PUBLIC_CARD_PAYMENT_URL, backendUrl),
  supportPhone: read(process.env.EXPO_PUBLIC_SUPPORT_PHONE, '+2348000000000'),
  supportEmail: read(process.env.EXPO_PUBLIC_SUPPORT_EMAIL, 'support@kelbrin.local'),
} as const;

/** The payment sheet uses the local checkout simulator when Paystack is served by the local backend. */
export const usesLocalPaystack = standInsAllowed && config.paystackApiUrl.startsWith(backendUrl);
