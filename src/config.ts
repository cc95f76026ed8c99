// Every run-time setting lives here. Defaults point at the local backend so a fresh
// checkout works with `npm start`; production builds set EXPO_PUBLIC_* at build time.

const LOCAL_BACKEND = 'http://127.0.0.1:3030';

function read(value: string | undefined, fallback: string): string {
  return value !== undefined && value.trim() !== '' ? value.trim() : fallback;
}

function isLoopback(url: string): boolean {
  const rest = url.replace(/^https?:\/\//i, '');
  // A bracketed IPv6 host holds colons of its own.
  const host = rest.startsWith('[') ? rest.slice(0, rest.indexOf(']') + 1) : rest.split(/[/:?#]/)[0];
  return host === '127.0.0.1' || host === 'localhost' || host === '[::1]' || host === '::1';
}

/**
 * Plain http is only acceptable while developing, or against this machine:
 * the bearer token would otherwise cross the network unencrypted.
 */
export function checkBaseUrl(url: string, isDevelopment: boolean): string {
  if (/^http:\/\//i.test(url) && !isDevelopment && !isLoopback(url)) {
    throw new Error(`Refusing insecure backend URL ${url}: use https`);
  }
  return url.replace(/\/+$/, '');
}

const isDevelopment = typeof __DEV__ !== 'undefined' ? __DEV__ : process.env.NODE_ENV !== 'production';

const backendUrl = checkBaseUrl(read(process.env.EXPO_PUBLIC_API_URL, LOCAL_BACKEND), isDevelopment);

/**
 * The backend's stand-ins for push, Paystack and Places serve development and a backend on this
 * machine only; any other build talks to the real services, so it can never quietly become a demo.
 */
export const standInsAllowed = isDevelopment || isLoopback(backendUrl);

export const config = {
  backendUrl,
  oneSignalAppId: read(process.env.EXPO_PUBLIC_ONESIGNAL_APP_ID, ''),
  paystackPublicKey: read(process.env.EXPO_PUBLIC_PAYSTACK_PUBLIC_KEY, 'pk_test_local'),
  paystackApiUrl: read(
    process.env.EXPO_PUBLIC_PAYSTACK_API_URL,
    standInsAllowed ? `${backendUrl}/paystack` : 'https://api.paystack.co'
  ),
  placesApiUrl: read(
    process.env.EXPO_PUBLIC_PLACES_API_URL,
    standInsAllowed ? `${backendUrl}/places` : 'https://maps.googleapis.com/maps/api/place'
  ),
  googlePlacesApiKey: read(process.env.EXPO_PUBLIC_GOOGLE_PLACES_API_KEY, 'local-places-key'),
  bugReportKey: read(process.env.EXPO_PUBLIC_BUG_REPORT_KEY, ''),
  // Host and project number of the report host; the local backend stands in for it.
  crashReportUrl: read(process.env.EXPO_PUBLIC_CRASH_REPORT_URL, `${backendUrl}/crash/1`),
  introVideoUrl: read(process.env.EXPO_PUBLIC_INTRO_VIDEO_URL, `${backendUrl}/media/intro.mp4`),
  cardPaymentUrl: read(process.env.EXPO_PUBLIC_CARD_PAYMENT_URL, backendUrl).replace(/\/+$/, ''),
  supportPhone: read(process.env.EXPO_PUBLIC_SUPPORT_PHONE, '+2348000000000'),
  supportEmail: read(process.env.EXPO_PUBLIC_SUPPORT_EMAIL, 'support@kelbrin.local'),
} as const;

/** The payment sheet uses the local checkout simulator when Paystack is served by the local backend. */
export const usesLocalPaystack = standInsAllowed && config.paystackApiUrl.startsWith(backendUrl);
