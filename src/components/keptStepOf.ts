import type { RequestId } from '#/models/deliveryRequest';
import type { KeptStep } from '#/models/keptStep';

/** The status of the latest step kept for a request, if one waits. */
export function keptStepOf(keptSteps: readonly KeptStep[], id: RequestId): string | undefined {
  for (let i = keptSteps.length - 1; i >= 0; i -= 1)
    if (keptSteps[i]?.requestId === id) return keptSteps[i]?.status;
  return undefined;
}
