import type { EndedSession } from '#/models/endedSession';
import type { ResultEnvelope } from '#/models/envelope';
import { getEndedSessions, setEndedSessions } from '#/storage/localStore';

import { api } from './api';
import { endpoints } from './endpoints';
import { settleReply } from './outcome';

// A line that stays down is tried again less and less often, never less than this often.
const FIRST_RETRY_MS = 2000;
const LONGEST_RETRY_MS = 30_000;

let retryMs = FIRST_RETRY_MS;
let retry: ReturnType<typeof setTimeout> | null = null;
let running: Promise<boolean> | null = null;
// The stored list, held here too, so a store that cannot be written still lets this run tell the server.
let kept: EndedSession[] | null = null;

async function load(): Promise<EndedSession[]> {
  kept ??= await getEndedSessions();
  return kept;
}

async function save(next: EndedSession[]): Promise<void> {
  kept = next;
  try {
    await setEndedSessions(next);
  } catch (error) {
    console.log('Error keeping ended sessions:', error);
  }
}

type Step = 'sent' | 'refused' | 'down';

/** A lost answer may mean the line is down: the step is kept. Anything else is an answer. */
async function send(step: () => Promise<ResultEnvelope<unknown>>): Promise<Step> {
  const outcome = await settleReply(step);
  if (outcome.kind === 'lost') return 'down';
  return outcome.kind === 'ok' ? 'sent' : 'refused';
}

const bearer = (token: string) => ({ Authorization: `Bearer ${token}` });

/**
 * Tells the server, session by session in the order they ended, that the rider is off the road and
 * then that the session is over. A refusal is an answer too (a session already ended, or a backend
 * without the sign-out route, which the contract does not promise): the step is done. Answers
 * whether every ended session has been told.
 */
async function tellServer(): Promise<boolean> {
  for (;;) {
    const [first] = await load();
    if (!first) return true;
    const others = async () => (await load()).filter((session) => session.token !== first.token);
    if (first.offRoad) {
      const offRoad = await send(() =>
        api.call(endpoints.updateRiderProfile, { isAcceptingPickUps: false }, bearer(first.token))
      );
      if (offRoad === 'down') return false;
      await save([{ ...first, offRoad: false }, ...(await others())]);
    }
    if ((await send(() => api.call(endpoints.logout, {}, bearer(first.token)))) === 'down') return false;
    await save(await others());
  }
}

function flush(): Promise<boolean> {
  running ??= tellServer().finally(() => (running = null));
  return running;
}

async function flushAndRetry(): Promise<boolean> {
  if (retry) clearTimeout(retry);
  retry = null;
  let done = await flush();
  // A session that ended while an earlier run was finishing is told now, not left for later.
  if (done && (await load()).length > 0) done = await flush();
  if (done) {
    retryMs = FIRST_RETRY_MS;
  } else {
    retry = setTimeout(() => void flushAndRetry(), retryMs);
    retryMs = Math.min(retryMs * 2, LONGEST_RETRY_MS);
  }
  return done;
}

/**
 * Keeps the ended session (with its token, as the phone keeps tokens) until the server has heard of
 * it, and starts telling it. Answers false when the line is down: it is told once the line is back.
 */
export async function endSession(token: string): Promise<boolean> {
  // Kept before anything is sent, so a run that ends now still tells the server on the next start.
  await save([...(await load()), { token, offRoad: true }]);
  return flushAndRetry();
}

/** Tells the server of sessions that ended on an earlier run while the line was down. */
export function resumeEndedSessions(): Promise<boolean> {
  return flushAndRetry();
}
