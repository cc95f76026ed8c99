import type { DeliveryRequest, RequestId } from '#/models/deliveryRequest';
import type { Coordinates } from '#/platform/location';
import type { ChannelOutcome } from '#/realtime/channelCall';
import { findAssignedRequest } from '#/services/requestLookup';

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
  /** Whether a position may be taken without asking the rider for it (a decline never asks). */
  mayTakeFix?: () => Promise<boolean>;
  call: (id: RequestId, data: Record<string, unknown>) => Promise<ChannelOutcome>;
  /** How long to wait between tries when the server cannot be asked whether an accept landed. */
  settleRetryMs?: number;
  /** Asked before each new try; false (the rider signed out) ends the asking unsettled. */
  keepAsking?: () => Promise<boolean>;
}

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Whether an accept of unknown outcome, or one the server refused as taken, went to this rider after all:
 * the server is asked, and asked again while it cannot be reached, until it says.
 */
async function settleAccept(
  id: RequestId,
  { settleRetryMs = 3000, keepAsking = async () => true }: DecisionDeps
): Promise<DeliveryRequest | null | 'unknown'> {
  for (;;) {
    try {
      return await findAssignedRequest(id);
    } catch (error) {
      console.log('Could not check the offer yet:', error);
    }
    await wait(settleRetryMs);
    if (!(await keepAsking())) return 'unknown';
  }
}

/** A decline needs no position: one is sent when it can be had without asking the rider. */
async function declineFix(deps: DecisionDeps): Promise<Coordinates | null> {
  try {
    if (deps.mayTakeFix && !(await deps.mayTakeFix())) return null;
    return await deps.takeFix();
  } catch (error) {
    console.log('eerror', error);
    return null;
  }
}

/** Takes a position fix, sends the decision, and names what happened. */
export async function sendOfferDecision(
  id: RequestId,
  accept: boolean,
  deps: DecisionDeps
): Promise<DecisionResult> {
  let fix: Coordinates | null;
  if (accept) {
    try {
      fix = await deps.takeFix();
    } catch (error) {
      console.log('eerror', error);
      return { kind: 'noFix' };
    }
  } else {
    fix = await declineFix(deps);
  }
  const outcome = await deps.call(id, {
    dispatchDecision: accept ? 'accept' : 'reject',
    ...(fix ? { initial_dispatch_location: { longitude: fix.longitude, latitude: fix.latitude } } : {}),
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
      // Only the server's own "taken" code is worth a look at the lists; any other refusal is its word.
      if (!accept || outcome.code !== 409) return { kind: 'refused', message: outcome.message };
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
