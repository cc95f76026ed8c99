import type { Page } from 'playwright-core';

import { backend, uniqueNigerianPhone, type TestRider } from './backend';
import { registerInApp, signedInRider } from './riderRoad';

export interface RegisteredRider {
  user: TestRider['user'];
  /** The session token the app stored for itself, for the rider's own calls the app would make. */
  token: string;
}

/** `registerInApp` with a new Nigerian number and the last name "Rider", by mouse; ends on Home. */
export async function registerThroughUi(page: Page, firstName: string): Promise<RegisteredRider> {
  const phone = uniqueNigerianPhone();
  await registerInApp({ page, touch: false }, { firstName, lastName: 'Rider', ...phone });
  const { user, accessToken } = await signedInRider(page);
  return { user, token: accessToken };
}

/** Sends an onboarding record with the rider's own token, as the onboarding flow's last step does. */
export const submitOnboarding = (rider: RegisteredRider, record: Record<string, unknown> = {}) =>
  backend.post('/dispatch', record, rider.token);
