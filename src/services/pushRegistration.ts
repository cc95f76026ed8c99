import { push } from '#/platform/push';
import { getOneSignalPlayerId, setOneSignalPlayerId } from '#/storage/localStore';

import { updateOnboarding } from './dispatchService';

export const PUSH_CHECK_INTERVAL_MS = 20000;
export const PUSH_ALIAS_LABEL = 'k-dispatch';

type HomeSink = Parameters<typeof updateOnboarding>[0];

interface PushRider {
  id?: number | string | null;
  phone_number?: string;
}

const externalId = (userId: number | string | null | undefined) => `kelbrin-${userId}`;

function hasUserId(id: PushRider['id']): id is number | string {
  return id !== undefined && id !== null && id !== '';
}

/** The profile update answers `{ data: { success: true, ... } }` once the server kept the device id. */
function savedOnServer(result: unknown): boolean {
  if (typeof result !== 'object' || result === null) return false;
  const data = (result as { data?: unknown }).data;
  return typeof data === 'object' && data !== null && (data as { success?: unknown }).success === true;
}

/**
 * One registration check; resolves true when the rider profile holds this device's push id
 * (or the run was stopped meanwhile). `isLive` turns false once the timer was stopped, so a
 * check still in flight after sign-out does not tag the device with the old rider's alias.
 */
export async function checkPlayerId(
  userId: PushRider['id'],
  dispatch: HomeSink,
  isLive: () => boolean = () => true
): Promise<boolean> {
  const storedId = await getOneSignalPlayerId(String(userId));
  if (!isLive()) return true;
  push.addAlias(PUSH_ALIAS_LABEL, externalId(userId));
  if (storedId) {
    console.log('Player ID exists:', storedId);
    return true;
  }
  const deviceId = await push.getPushId();
  if (!isLive()) return true;
  if (!deviceId) return false;
  const result = await updateOnboarding(dispatch, {
    one_signal_player_id: deviceId,
    one_signal_alias: externalId(userId),
  });
  if (!savedOnServer(result)) return false;
  await setOneSignalPlayerId(String(userId), deviceId);
  console.log('Player ID saved:', deviceId);
  return true;
}

const runningTimers = new Set<() => void>();

/**
 * Registers this phone with the push service and checks every 20 s until the rider profile
 * holds the device id. Returns the stop function of this run's timer; the timer also stops
 * when its check reports done and at sign-out (`stopPushRegistration`).
 */
export function setUpOneSignalForDevice(rider: PushRider, dispatch: HomeSink): () => void {
  let timer: ReturnType<typeof setInterval> | undefined;
  let live = true;
  const stop = () => {
    live = false;
    if (timer !== undefined) clearInterval(timer);
    runningTimers.delete(stop);
  };
  try {
    if (hasUserId(rider.id)) push.login(externalId(rider.id));
    push.addSms(rider.phone_number ?? '');
    timer = setInterval(() => {
      checkPlayerId(rider.id, dispatch, () => live)
        .then((done) => {
          if (done) stop();
        })
        .catch((error: unknown) => console.log('Error checking OneSignal player ID:', error));
    }, PUSH_CHECK_INTERVAL_MS);
    runningTimers.add(stop);
  } catch (error) {
    console.error('Error in setting up OneSignal:', error);
  }
  return stop;
}

/** Stops every registration timer; called at sign-out so none outlives its rider. */
export function stopPushRegistration(): void {
  for (const stop of [...runningTimers]) stop();
}
