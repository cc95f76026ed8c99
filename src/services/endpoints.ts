// Every backend operation the app uses, so services never spell a path themselves.

export type HttpMethod = 'GET' | 'POST' | 'PATCH';

/**
 * A method and a path relative to the backend; `urlOn` joins the path to a base address.
 */
export interface Endpoint {
  method: HttpMethod;
  path: string;
}

const get = (path: string): Endpoint => ({ method: 'GET', path });
const post = (path: string): Endpoint => ({ method: 'POST', path });
const patch = (path: string): Endpoint => ({ method: 'PATCH', path });

/**
 * Appends its own '?', so `path` must not carry a query yet. URLSearchParams escapes names and
 * values and keeps the order of the object's keys, so reordering the keys at a call changes the
 * resulting address.
 */
function withQuery(path: string, query: Record<string, string | number>): string {
  const params = new URLSearchParams();
  Object.entries(query).forEach(([name, value]) => params.append(name, String(value)));
  return `${path}?${params.toString()}`;
}

/** A path on the backend at `base`. */
export const urlOn = (base: string, path: string) =>
  `${base.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;

export type AssignedRequestsStatus = 'active' | 'delivered';

export type DispatchDecision = 'accept' | 'decline';

/**
 * Default limits, which become part of the address. Home's early replies are looked up by full
 * address, so the page that asks early and the app must agree on these numbers.
 */
export const ASSIGNED_REQUESTS_PAGE_SIZE = 20;
export const WALLET_PAGE_SIZE = 10;

/**
 * Fixed routes are ready-made values; routes that depend on an argument are functions returning a
 * fresh Endpoint. Some entries share a path and differ only in method, as the three on '/dispatch'
 * do.
 */
export const endpoints = {
  initiateLogin: post('/auth/dispatch/initiate-login'),
  completeLogin: post('/auth/dispatch/complete-login'),
  resendOtp: post('/auth/dispatch/resend-otp'),
  signup: post('/auth/dispatch/signup'),
  logout: post('/auth/dispatch/logout'),
  forgotPin: post('/forgot-pin'),
  getRiderProfile: get('/dispatch'),
  createRiderProfile: post('/dispatch'),
  updateRiderProfile: patch('/dispatch'),
  // The decision travels in the query, not in a body: (7, 'accept') gives PATCH
  // /requests/7?dispatchDecision=accept.
  decideRequest: (requestId: number | string, decision: DispatchDecision) =>
    patch(withQuery(`/requests/${encodeURIComponent(String(requestId))}`, { dispatchDecision: decision })),
  // ('active', 0) gives /dispatch/assigned-requests?status=active&skip=0&limit=20.
  assignedRequests: (status: AssignedRequestsStatus, skip: number, limit = ASSIGNED_REQUESTS_PAGE_SIZE) =>
    get(withQuery('/dispatch/assigned-requests', { status, skip, limit })),
  upload: post('/upload'),
  onboardingQuiz: get('/dispatch-onboarding-quiz'),
  assets: get('/assets'),
  verifyBankAccount: post('/verify-bank-account'),
  verifyMobileAccount: post('/verify-mobile-account'),
  wallet: get('/wallet'),
  transactions: (skip: number, limit = WALLET_PAGE_SIZE) => get(withQuery('/transactions', { skip, limit })),
  earnings: (skip: number, limit = WALLET_PAGE_SIZE) => get(withQuery('/dispatch-earnings', { skip, limit })),
  earningsTrends: get('/dispatch-earnings-trends'),
  initiateTransaction: post('/transactions/initiate'),
  // Escaped so that a reference holding a slash stays one path segment: 'a/b' becomes 'a%2Fb'.
  verifyTransaction: (reference: string) => get(`/verify-transaction/${encodeURIComponent(reference)}`),
  withdraw: post('/withdraw'),
} as const;

/** The realtime service and the events the server emits on it. */
export const realtime = {
  service: 'requests',
  events: {
    newDeliveryRequests: 'new_delivery_requests',
    noDispatchAvailable: 'no_dispatch_available',
    requestAcceptedByDispatch: 'request_accepted_by_dispatch',
    locationUpdateDispatch: 'location_update_dispatch',
  },
} as const;
