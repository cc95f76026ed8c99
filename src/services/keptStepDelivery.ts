import type { DeliveryRequest, RequestId } from '#/models/deliveryRequest';
import type { KeptStep } from '#/models/keptStep';
import type { ChannelOutcome } from '#/realtime/channelCall';
import { hasReached } from '#/utils/status';

import { settle } from './outcome';
import { findAssignedRequest } from './requestLookup';

/**
 * Where a kept step ended. "landed": the server has the trip at the step or past it. "refused": the
 * server acknowledged it with a refusal (`message` as it sent it, possibly empty). "gone": the server no
 * longer lists the trip as the rider's. "kept": it could not be settled now and stays for the next chance.
 */
export type StepDelivery =
  | { kind: 'landed'; request: DeliveryRequest }
  | { kind: 'refused'; message: string; request: DeliveryRequest | null }
  | { kind: 'gone' }
  | { kind: 'kept'; maybeSent: boolean };

export interface StepDeliveryDeps {
  call: (id: RequestId, data: Record<string, unknown>) => Promise<ChannelOutcome>;
}

async function serverCopy(id: RequestId): Promise<DeliveryRequest | null> {
  const outcome = await settle(() => findAssignedRequest(id));
  if (outcome.kind === 'ok') return outcome.value;
  console.log('Could not read the request again:', outcome.cause);
  return null;
}

/**
 * Sends one kept step once: the server is asked first whether the trip is already at it (an earlier send
 * whose answer was lost, or a step done elsewhere), and it goes out only when it is not.
 */
export async function deliverKeptStep(step: KeptStep, { call }: StepDeliveryDeps): Promise<StepDelivery> {
  const lookup = await settle(() => findAssignedRequest(step.requestId));
  if (lookup.kind !== 'ok') {
    console.log('Could not check a kept trip step yet:', lookup.cause);
    return { kind: 'kept', maybeSent: step.maybeSent };
  }
  const held = lookup.value;
  if (!held) return { kind: 'gone' };
  if (hasReached(held.status, step.status)) return { kind: 'landed', request: held };
  const outcome = await call(step.requestId, { status: step.status });
  switch (outcome.kind) {
    case 'answered':
      if (outcome.answer?.success && outcome.answer.data)
        return { kind: 'landed', request: outcome.answer.data };
      return {
        kind: 'refused',
        message: outcome.answer?.message ?? '',
        request: await serverCopy(step.requestId),
      };
    case 'refused':
      return { kind: 'refused', message: outcome.message, request: await serverCopy(step.requestId) };
    case 'offline':
      return { kind: 'kept', maybeSent: step.maybeSent };
    case 'unknown':
      return { kind: 'kept', maybeSent: true };
  }
}

/**
 * Delivers kept steps one by one in press order, reporting each end; stops at the first that must stay
 * kept, since a later step of the same trip cannot go before it.
 */
export async function deliverKeptSteps(
  steps: readonly KeptStep[],
  deps: StepDeliveryDeps,
  report: (step: KeptStep, delivery: StepDelivery) => void
): Promise<void> {
  for (const step of steps) {
    const delivery = await deliverKeptStep(step, deps);
    report(step, delivery);
    if (delivery.kind === 'kept') return;
  }
}
