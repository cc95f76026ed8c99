import type { Db } from './db';
import type { RequestStore } from './requests/requestStore';
import { createReadyRider } from './riders/readyRiders';
import { findUserByPhone } from './riders/users';

export const DEMO_RIDER = { first_name: 'Ada', last_name: 'Obi', phone_number: '+2348012345678' };

/** The demo rider: approved, with delivered trips, earnings and wallet history. Safe to run twice. */
export function seedDemoRider(db: Db, store: RequestStore, log: (line: string) => void) {
  if (findUserByPhone(db, DEMO_RIDER.phone_number)) {
    return;
  }
  createReadyRider(db, store, DEMO_RIDER, { approved: true, deliveries: 14, walletFunding: 5000 });
  log(`Seeded demo rider ${DEMO_RIDER.first_name} ${DEMO_RIDER.last_name}, ${DEMO_RIDER.phone_number}`);
}
