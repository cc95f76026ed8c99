import type { DeliveryRequest } from '#/models/deliveryRequest';
import type { KeptStep } from '#/models/keptStep';

/** A kept step that reached its end: the server has it ("landed"), or refused it. */
export interface KeptStepSettled {
  kind: 'landed' | 'refused';
  step: KeptStep;
  /** The server's copy of the request after it, when known. */
  request: DeliveryRequest | null;
}

type SettledListener = (event: KeptStepSettled) => boolean;

const settledListeners = new Set<SettledListener>();
const nudgeListeners = new Set<() => void>();

/** A trip screen follows its own request's kept step; the answer says whether it took care of it. */
export function onKeptStepSettled(listener: SettledListener): () => void {
  settledListeners.add(listener);
  return () => settledListeners.delete(listener);
}

/** Tells the screens; true when one of them showed the outcome, so the sender need not. */
export function announceKeptStepSettled(event: KeptStepSettled): boolean {
  let shown = false;
  settledListeners.forEach((listener) => {
    if (listener(event)) shown = true;
  });
  return shown;
}

/** The rider pressed a waiting step again: the sender tries at once instead of waiting for a change. */
export function nudgeKeptSteps(): void {
  nudgeListeners.forEach((listener) => listener());
}

export function onKeptStepsNudged(listener: () => void): () => void {
  nudgeListeners.add(listener);
  return () => nudgeListeners.delete(listener);
}
