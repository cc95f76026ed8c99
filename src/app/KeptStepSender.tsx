import { useEffect, useRef, useState } from 'react';

import { announceKeptStepSettled, onKeptStepsNudged } from '#/context/keptStepEvents';
import { useTranslationContext } from '#/context/LocalizationProvider';
import { useRequestContext } from '#/context/RequestProvider';
import { useToast } from '#/context/ToastProvider';
import { useUserContext } from '#/context/UserProvider';
import type { KeptStep } from '#/models/keptStep';
import { useRootChannel } from '#/realtime/rootChannel';
import { deliverKeptSteps, type StepDelivery } from '#/services/keptStepDelivery';
import { stepToastKey } from '#/utils/status';

/** How long a step that could not be settled waits before the next try while the line stays up. */
export const KEPT_STEP_RETRY_MS = 5000;

/**
 * Sends the rider's kept trip steps over the root channel whenever its line is up, whatever screen is
 * shown: a step pressed on a dead line outlives its screen, a reload and a restart of the app.
 */
export function KeptStepSender() {
  const { user } = useUserContext();
  const { keptSteps, loadKeptSteps, keepStep, dropStep, updateCurrentRequest, fetchPendingRequests } =
    useRequestContext(
      'keptSteps',
      'loadKeptSteps',
      'keepStep',
      'dropStep',
      'updateCurrentRequest',
      'fetchPendingRequests'
    );
  const { connected, requestService, call } = useRootChannel();
  const { showToast } = useToast();
  const { translations } = useTranslationContext();
  const [tries, setTries] = useState(0);
  const running = useRef(false);
  const lineUp = connected && requestService !== null;

  const userId = user?.id;
  useEffect(() => {
    if (userId !== undefined && userId !== null) void loadKeptSteps(userId);
  }, [userId, loadKeptSteps]);

  useEffect(() => onKeptStepsNudged(() => setTries((count) => count + 1)), []);

  const report = (step: KeptStep, delivery: StepDelivery) => {
    switch (delivery.kind) {
      case 'landed': {
        dropStep(step.requestId, step.status);
        updateCurrentRequest(delivery.request);
        const shown = announceKeptStepSettled({ kind: 'landed', step, request: delivery.request });
        if (!shown) showToast(translations.toast[stepToastKey(step.status)], 'SUCCESS');
        break;
      }
      case 'refused':
        dropStep(step.requestId, step.status);
        if (delivery.request) updateCurrentRequest(delivery.request);
        showToast(delivery.message || translations.connection.refused, 'ERROR');
        announceKeptStepSettled({ kind: 'refused', step, request: delivery.request });
        break;
      case 'gone':
        dropStep(step.requestId, step.status);
        void fetchPendingRequests(0);
        break;
      case 'kept':
        if (delivery.maybeSent !== step.maybeSent) keepStep({ ...step, maybeSent: delivery.maybeSent });
        break;
    }
  };

  useEffect(() => {
    if (!lineUp || keptSteps.length === 0 || running.current) return undefined;
    running.current = true;
    let stillKept = false;
    void deliverKeptSteps(keptSteps, { call }, (step, delivery) => {
      stillKept = delivery.kind === 'kept';
      report(step, delivery);
    }).finally(() => {
      running.current = false;
      // Steps kept meanwhile go next; one that could not be settled is tried again a little later.
      if (!stillKept) setTries((count) => count + 1);
    });
    return undefined;
    // eslint-disable-next-line react-hooks/exhaustive-deps -- a run starts on a change of the line, the steps or a nudge
  }, [lineUp, keptSteps, tries]);

  useEffect(() => {
    if (!lineUp || keptSteps.length === 0) return undefined;
    const timer = setTimeout(() => setTries((count) => count + 1), KEPT_STEP_RETRY_MS);
    return () => clearTimeout(timer);
  }, [lineUp, keptSteps, tries]);

  return null;
}
