import { push } from '../platform/push';
import { closeRootChannel } from '../realtime/rootChannel';
import { emptyStoreData, getToken, logout } from '../storage/localStore';
import { api } from './api';
import { endpoints } from './endpoints';
import { stopPushRegistration } from './pushRegistration';

export interface SignOutOptions {
  /** The signed-out rider's number, whose SMS channel leaves the push service. */
  phoneNumber?: string;
  /** `reset` of every app-wide store that holds the rider's data. */
  resetStores: readonly (() => void)[];
}

function attempt(step: () => void): void {
  try {
    step();
  } catch (error) {
    console.log('Error signing out:', error);
  }
}

/**
 * Asks the server to revoke the token, so a copy of it stops working too. It carries the token
 * read before the phone forgets it, and sign-out does not wait for it: a slow or failed call
 * never keeps the rider signed in on the phone.
 */
async function endServerSession(token: string): Promise<void> {
  try {
    await api.call(endpoints.logout, {}, { Authorization: `Bearer ${token}` });
  } catch (error) {
    console.log('Error ending the session on the server:', error);
  }
}

/**
 * Ends the session on this phone so the next rider starts clean: no stored session, no push
 * registration or channel of the old rider, empty stores. The per-rider keys and the language
 * stay stored. The stores are reset in the same tick as the return to "Loading", so the
 * screens of the old session are gone before they could load again with empty stores.
 */
export async function signOut({ phoneNumber, resetStores }: SignOutOptions): Promise<void> {
  const token = await getToken();
  if (token) void endServerSession(token);
  await emptyStoreData();
  attempt(stopPushRegistration);
  if (phoneNumber) attempt(() => push.removeSms(phoneNumber));
  attempt(() => push.logout());
  attempt(closeRootChannel);
  logout();
  resetStores.forEach((reset) => attempt(reset));
}
