import type { Coordinates } from '../../platform/location';
import type { ChannelOutcome } from '../../realtime/channelCall';
import { findAssignedRequest } from '../../services/requestLookup';
import type { DeliveryRequest, RequestId } from '../../services/requestTypes';

/** What the rider is told after deciding on an offer, by cause. */
export type DecisionResult =
  | { kind: 'answered'; success: boolean; message?: string; request?: DeliveryRequest }
  | { kind: 'mine'; request: DeliveryRequest }
  | { kind: 'taken' }
  | { kind: 'refused'; message: string }
  | { kind: 'noFix' }
  | { kind: 'offline' }
  | { kind: 'unconfirmed' };

export interface DecisionDeps {
  takeFix: () => Promise<Coordinates>;
  call: (id: RequestId, data: Record<string, unknown>) => Promise<ChannelOutcome>;
  /** How long to wait between tries when the server cannot be asked whether an accept landed. */
  settleRetryMs?: number;
  settleTries?: number;
}

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Whether an accept of unknown outcome, or one the server refused, went to this rider after all: the
 * server is asked, again a few times while it cannot be reached, before the rider is told anything.
 */
async function settleAccept(
  id: RequestId,
  { settleRetryMs = 3000, settleTries = 10 }: DecisionDeps
): Promise<DeliveryRequest | null | 'unknown'> {
  for (let attempt = 0; attempt < settleTries; attempt += 1) {
    try {
      return await findAssignedRequest(id);
    } catch (error) {
      console.log('Could not check the offer yet:', error);
      if (attempt + 1 < settleTries) await wait(settleRetryMs);
    }
  }
  return 'unknown';
}

/** Takes a position fix, sends the decision, and names what happened. */
export async function sendOfferDecision(
  id: RequestId,
  accept: boolean,
  deps: DecisionDeps
): Promise<DecisionResult> {
  let fix: Coordinates;
  try {
    fix = await deps.takeFix();
  } catch (error) {
    console.log('eerror', error);
    return { kind: 'noFix' };
  }
  const outcome = await deps.call(id, {
    dispatchDecision: accept ? 'accept' : 'reject',
    initial_dispatch_location: { longitude: fix.longitude, latitude: fix.latitude },
  });
  switch (outcome.kind) {
    case 'answered':
      return {
        kind: 'answered',
        success: outcome.answer?.success === true,
        message: outcome.answer?.message,
        request: outcome.answer?.data,
      };
    case 'offline':
      return { kind: 'offline' };
    case 'refused':
      if (!accept) return { kind: 'refused', message: outcome.message };
      if (outcome.code !== 409) return { kind: 'refused', message: outcome.message };
      break;
    case 'unknown':
      if (!accept) return { kind: 'unconfirmed' };
      break;
  }
  const settled = await settleAccept(id, deps);
  if (settled === 'unknown') return { kind: 'unconfirmed' };
  if (settled) return { kind: 'mine', request: settled };
  return outcome.kind === 'refused' ? { kind: 'taken' } : { kind: 'offline' };
}
