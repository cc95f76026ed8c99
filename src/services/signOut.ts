import { push } from '#/platform/push';
import { closeRootChannel } from '#/realtime/rootChannel';
import { emptyStoreData, getToken, logout, setAcceptingPickups, type UserId } from '#/storage/localStore';

import { onSessionRefused } from './api';
import { endSession } from './endedSessions';
import { stopPushRegistration } from './pushRegistration';

export { onSessionRefused };

export interface SignOutOptions {
  /** The signed-out rider, whose stored toggle follows the server off the road. */
  userId?: UserId;
  /** The signed-out rider's number, whose SMS channel leaves the push service. */
  phoneNumber?: string;
  /** `reset` of every app-wide store that holds the rider's data. */
  resetStores: readonly (() => void)[];
  /** The server already refused the session: there is nothing left to tell it. */
  refused?: boolean;
  /** Hears that the line is down: the server is told once it is back. */
  onServerPending?: () => void;
}

function attempt(step: () => void): void {
  try {
    step();
  } catch (error) {
    console.log('Error signing out:', error);
  }
}

/**
 * Ends the session on this phone so the next rider starts clean: no stored session, no push
 * registration or channel of the old rider, empty stores. The per-rider keys and the language
 * stay stored, but for what a store drops with its reset (trip steps waiting for the line, a
 * withdrawal being settled). The stores are reset in the same tick as the return to "Loading", so the
 * screens of the old session are gone before they could load again with empty stores. The server
 * hears first that the rider is off the road, then that the session ended, with the token read
 * before the phone forgets it; sign-out does not wait for it, and what a down line kept back is
 * sent once it is back.
 */
export async function signOut({
  userId,
  phoneNumber,
  resetStores,
  refused = false,
  onServerPending,
}: SignOutOptions): Promise<void> {
  const token = await getToken();
  if (token && !refused) {
    void endSession(token).then((told) => {
      if (!told) onServerPending?.();
    });
    // The toggle shows the stored flag at the next sign-in: it must match the server's.
    if (userId !== undefined) await setAcceptingPickups(userId, false);
  }
  await emptyStoreData();
  attempt(stopPushRegistration);
  if (phoneNumber) attempt(() => push.removeSms(phoneNumber));
  attempt(() => push.logout());
  attempt(closeRootChannel);
  logout();
  resetStores.forEach((reset) => attempt(reset));
}
