import { backend, type TestRider } from './backend';

/** Which backend of the run a helper asks: the local one unless a test names the contract-only one. */
type Backend = typeof backend;

/** Polls backend state that the page changes behind the test's back until `done` holds. */
export async function until<T>(
  read: () => Promise<T>,
  done: (value: T) => boolean,
  what: string,
  timeoutMs = 20_000
): Promise<T> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const value = await read();
    if (done(value)) return value;
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}: ${JSON.stringify(value)}`);
    await new Promise((resolve) => setTimeout(resolve, 150));
  }
}

/** The operator console's view of one rider; each test names the members it reads. */
export const riderSummary = async <T extends object>(rider: Pick<TestRider, 'user'>, on: Backend = backend) =>
  (await on.get<{ data: T }>(`/operator/riders/${rider.user.id}`)).data;

export const requestRecord = async <T extends object>(id: number, on: Backend = backend) =>
  (await on.get<{ data: T }>(`/operator/requests/${id}`)).data;

export const requestReaches = <T extends { status: string } = { status: string }>(
  id: number,
  status: string,
  on: Backend = backend
) =>
  until(
    () => requestRecord<T>(id, on),
    (request) => request.status === status,
    `request ${id} to be ${status}`
  );

/** The root channel and the push source both connect once Home has registered the phone. */
export const pushReady = (
  rider: Pick<TestRider, 'user'>,
  what = 'the push connection and the channel',
  on: Backend = backend
) =>
  until(
    () => riderSummary<{ connections: number }>(rider, on),
    (summary) => summary.connections >= 2,
    what,
    30_000
  );

/** An offer to one rider with the contacts and amounts the trip screens show; `changes` override them. */
export const offerTo = async <T extends object = { id: number }>(
  rider: TestRider,
  changes: Record<string, unknown> = {},
  on: Backend = backend
) =>
  (
    await on.post<{ data: T }>('/operator/offers', {
      pickup_address: '12 Allen Avenue, Ikeja, Lagos',
      delivery_address: '5 Admiralty Way, Lekki Phase 1, Lagos',
      contacts: {
        pickup_recipient_name: 'Tunde Bello',
        pickup_recipient_phone_number: '+2348031234567',
        drop_off_recipient_name: 'Ngozi Eze',
        drop_off_recipient_phone_number: '+2348097654321',
      },
      price: 2500,
      amountFrom: 2000,
      amountTo: 2500,
      currency: '₦',
      paymentType: 'Cash',
      timeToUser: 600,
      riders: [rider.user.id],
      ...changes,
    })
  ).data;

/**
 * A rider who registered during the test: Home saves the push id once it has logged the phone in to push,
 * and only then are both connections the rider's channel and push source.
 */
export const pushRegistered = (rider: Pick<TestRider, 'user'>) =>
  until(
    () =>
      riderSummary<{ connections: number; profile: { one_signal_player_id: string | null } | null }>(rider),
    (summary) => summary.connections >= 2 && !!summary.profile?.one_signal_player_id,
    'the push registration and both connections',
    45_000
  );

/** What a Lagos rider sends as the last onboarding step: the six steps' answers in one record. */
export const LAGOS_ONBOARDING = {
  address: '12 Allen Avenue',
  city: 'Ikeja',
  state: 'Lagos',
  country: 'Nigeria',
  lga: 'Ikeja',
  drivers_license: '',
  available_days: ['Monday', 'Tuesday'],
  available_time_frames: ['9am - 12pm'],
  preferred_delivery_locations: [
    { place_name: 'Ikeja, Lagos, Nigeria', bbox: [3.3115, 6.5618, 3.3915, 6.6418], center: [3.3515, 6.6018] },
  ],
  bank_account_number: '0123456789',
  bank_code: '058',
  has_watched_onboarding_video: true,
  quiz_responses: { answer: 'a', id: 'q1' },
  mobile_money_number: '',
  profile_picture: '',
  nin: '12345678901',
  bvn: '22345678901',
};

/** Submits the rider's onboarding record as the app's last onboarding step does, with the rider's token. */
export const submitOnboarding = (rider: TestRider, record: Record<string, unknown>) =>
  backend.post('/dispatch', record, rider.accessToken);

/** The operator approves a rider whose onboarding is in, as from the console. */
export const approveRider = (rider: Pick<TestRider, 'user'>) =>
  backend.post(`/operator/riders/${rider.user.id}/approve`);

/** The operator console's wallet credit, as a deposit in the rider's history. */
export const creditRider = (rider: Pick<TestRider, 'user'>, amount: number, description?: string) =>
  backend.post<{ data: { balance: number; currency: string } }>(`/operator/riders/${rider.user.id}/credit`, {
    amount,
    ...(description ? { description } : {}),
  });

/** A crash report as the backend's stand-in host kept it: the SDK's envelope header and its events. */
export interface CrashReport {
  received_at: string;
  header: Record<string, unknown>;
  events: {
    release?: string;
    user?: { id?: string };
    exception?: { values?: { type?: string; value?: string }[] };
    contexts?: { react?: { componentStack?: string } };
  }[];
}

export const crashReports = async () =>
  (await backend.get<{ data: CrashReport[] }>('/dev/crash-reports')).data;
