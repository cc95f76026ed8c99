/*
 * Builds riders complete with onboarding details, approval, wallet money and past trips, without
 * going through the request flow. The rider's phone number decides the country, which in turn
 * selects the home, bank details and identity numbers. Past trips are created through the request
 * store, then rewritten as delivered and credited to the wallet. The store passed in must work on
 * the same database as db, since both write to the same rows.
 */
import { countryOfPhone, defaultCountry, type IdentityField } from '#contract/countries';

import type { Db } from '../db';
import { approveRider, submitOnboarding, type OnboardingRecord, type PlaceRecord } from './profiles';
import { createUser, currencyForPhone, type UserRecord } from './users';
import type { RequestStore } from '../requests/requestStore';
import { creditEarning, creditWallet } from '../wallet/walletStore';

interface SampleHome {
  address: string;
  city: string;
  state: string;
  lga: string;
  place: PlaceRecord;
  bank_account_number: string;
  bank_code: string;
}

/**
 * The box lists its lowest longitude and latitude, then its highest, each 0.04 degrees from the
 * centre: -3.9877 gives -4.0277 and -3.9477.
 */
const ABIDJAN: SampleHome = {
  address: '14 Rue des Jardins',
  city: 'Abidjan',
  state: 'Abidjan',
  lga: 'Cocody',
  place: {
    place_name: "Cocody, Abidjan, Côte d'Ivoire",
    bbox: [-4.0277, 5.3199, -3.9477, 5.3999],
    center: [-3.9877, 5.3599],
  },
  bank_account_number: '0701234567',
  bank_code: 'ORANGE_CI',
};

const LAGOS: SampleHome = {
  address: '12 Allen Avenue',
  city: 'Ikeja',
  state: 'Lagos',
  lga: 'Ikeja',
  place: {
    place_name: 'Ikeja, Lagos, Nigeria',
    bbox: [3.3115, 6.5618, 3.3915, 6.6418],
    center: [3.3515, 6.6018],
  },
  bank_account_number: '0123456789',
  bank_code: '058',
};

// Where a sample rider of each country lives and is paid; a country without one gets the Lagos home.
const SAMPLE_HOMES: Record<string, SampleHome> = { CI: ABIDJAN, NG: LAGOS };

const SAMPLE_IDENTITY: Record<IdentityField, string> = { nin: '12345678901', bvn: '22345678901' };

/**
 * A number whose country is not recognised uses the default country. The place is cloned so that a
 * caller changing its record cannot alter the shared sample.
 */
export function sampleOnboarding(phoneNumber: string): OnboardingRecord {
  const country = countryOfPhone(phoneNumber) ?? defaultCountry();
  const home = SAMPLE_HOMES[country.code] ?? LAGOS;
  // Identity numbers the country does not ask for are left as empty text.
  const identity = (field: IdentityField) =>
    country.identityFields.includes(field) ? SAMPLE_IDENTITY[field] : '';
  return {
    address: home.address,
    city: home.city,
    state: home.state,
    country: country.name,
    lga: home.lga,
    drivers_license: '',
    available_days: ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday'],
    available_time_frames: ['9am - 12pm', '12pm - 3pm'],
    preferred_delivery_locations: [structuredClone(home.place)],
    bank_account_number: home.bank_account_number,
    bank_code: home.bank_code,
    has_watched_onboarding_video: true,
    quiz_responses: { answer: 'a', id: 'q1' },
    mobile_money_number: '',
    profile_picture: '',
    nin: identity('nin'),
    bvn: identity('bvn'),
  };
}

const ROUTES: [string, string][] = [
  ['12 Allen Avenue, Ikeja, Lagos', '5 Admiralty Way, Lekki Phase 1, Lagos'],
  ['3 Herbert Macaulay Way, Yaba, Lagos', '21 Adeola Odeku Street, Victoria Island, Lagos'],
  ['40 Bode Thomas Street, Surulere, Lagos', '7 Awolowo Road, Ikoyi, Lagos'],
  ['Festac Town 2nd Avenue, Lagos', '18 Opebi Road, Ikeja, Lagos'],
];

/** Delivered trips spread over the past weeks, each paid into the wallet as a real delivery is. */
export function addDeliveredTrips(
  db: Db,
  store: RequestStore,
  user: UserRecord,
  count: number,
  now = Date.now()
) {
  const currency = currencyForPhone(user.phone_number);
  for (let i = 0; i < count; i++) {
    // Trips lie 31 hours apart going back from now: the first was delivered 31 hours ago, the
    // second 62. Pickup is set 40 minutes before delivery and the start 25 minutes before that.
    const deliveredAt = new Date(now - (i + 1) * 31 * 3600 * 1000);
    const pickedAt = new Date(deliveredAt.getTime() - 40 * 60 * 1000);
    const startedAt = new Date(pickedAt.getTime() - 25 * 60 * 1000);
    const route = ROUTES[i % ROUTES.length];
    // Indexing may give undefined as far as the types know; this also stops the run if the route
    // list is ever emptied.
    if (!route) throw new Error('No routes to seed trips on');
    const [pickup, dropOff] = route;
    // Varies the price between 1500 and 3499: trip 0 costs 1500, trip 1 costs 1850, and trip 6
    // wraps round to 1600.
    const price = 1500 + ((i * 350) % 2000);
    const request = store.create(
      {
        pickup_address: pickup,
        delivery_address: dropOff,
        pickup_recipient_name: 'Tunde Bello',
        pickup_recipient_phone_number: '+2348031234567',
        drop_off_recipient_name: 'Ngozi Eze',
        drop_off_recipient_phone_number: '+2348097654321',
        currency,
        price,
        amountFrom: price - 300,
        amountTo: price,
        paymentType: 'Cash',
        timeToUser: 600,
      },
      [user.id],
      startedAt.toISOString()
    );
    // Written directly because advance would stamp the present time on every step, while these
    // trips need times in the past.
    db.prepare(
      `UPDATE delivery_requests SET status = 'delivered', dispatch_id = ?, accepted_at = ?, dispatch_pickup_time = ?,
         dispatch_to_drop_off_time = ?, delivered_at = ?, updated_at = ? WHERE id = ?`
    ).run(
      user.id,
      startedAt.toISOString(),
      startedAt.toISOString(),
      pickedAt.toISOString(),
      deliveredAt.toISOString(),
      deliveredAt.toISOString(),
      request.id
    );
    // The request was offered to this rider alone, so matching on the request id touches just that
    // offer.
    db.prepare("UPDATE request_offers SET decision = 'accept', decided_at = ? WHERE request_id = ?").run(
      startedAt.toISOString(),
      request.id
    );
    // The same call advance makes on delivery, but dated at the trip's own delivery time so the
    // wallet history agrees with it.
    creditEarning(db, user.id, request.id, dropOff, price, deliveredAt.toISOString());
  }
}

export interface ReadyRiderOptions {
  approved?: boolean;
  onboarded?: boolean;
  deliveries?: number;
  walletFunding?: number;
}

/** A rider made in one step (tests, demo data): account, optional onboarding, approval and history. */
export function createReadyRider(
  db: Db,
  store: RequestStore,
  fields: { first_name: string; last_name: string; phone_number: string },
  options: ReadyRiderOptions = {}
): UserRecord {
  // One transaction around everything, so a failure at any step leaves no half-made rider behind.
  return db.transaction(() => {
    const user = createUser(db, fields);
    // Approval implies onboarding: asking for approved alone still submits the sample details
    // first.
    if (options.onboarded || options.approved) {
      submitOnboarding(db, user.id, sampleOnboarding(user.phone_number));
    }
    if (options.approved) {
      approveRider(db, user.id);
    }
    // Zero or missing funding adds no wallet entry; likewise, zero deliveries below adds no trips.
    if (options.walletFunding) {
      creditWallet(db, user.id, options.walletFunding, 'Wallet funding via Paystack', 'KLB-demo-funding');
    }
    addDeliveredTrips(db, store, user, options.deliveries ?? 0);
    return user;
  })();
}
