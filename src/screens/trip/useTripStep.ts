import { useEffect, useRef, useState } from 'react';

import { nudgeKeptSteps, onKeptStepSettled } from '#/context/keptStepEvents';
import { useTranslationContext } from '#/context/LocalizationProvider';
import { useRequestContext } from '#/context/RequestProvider';
import { useToast } from '#/context/ToastProvider';
import type { DeliveryRequest } from '#/models/deliveryRequest';
import { useRootChannel } from '#/realtime/rootChannel';
import { useSocketService } from '#/realtime/useSocketService';
import { findAssignedRequest } from '#/services/requestLookup';
import { getNextStatus } from '#/utils/status';

/**
 * Sends the next status of a request over this screen's own channel handle. A step that could not reach
 * the server is kept in the request store (and on the phone), which sends it once the line is back, also
 * after the screen is gone; while it waits the button says so. A refusal is shown and the server's copy
 * fetched again: `onRefreshed` hands the screen that copy, so it shows the server's state.
 */
export function useTripStep(
  request: DeliveryRequest,
  onAnswer: (request: DeliveryRequest) => void,
  onRefreshed: (request: DeliveryRequest) => void
) {
  const { reachable, call } = useSocketService();
  const root = useRootChannel();
  // While this screen's own channel is still opening, the app-wide one may know the line is down.
  const lineKnown = reachable ?? (root.reachable === false ? false : null);
  const { showToast } = useToast();
  const { translations } = useTranslationContext();
  const { updateCurrentRequest, keptSteps, keepStep } = useRequestContext(
    'updateCurrentRequest',
    'keptSteps',
    'keepStep'
  );
  const [sending, setSending] = useState(false);
  const busy = useRef(false);
  const latest = useRef({ request, onAnswer, onRefreshed });
  useEffect(() => {
    latest.current = { request, onAnswer, onRefreshed };
  });
  // Only this screen's own step reads as waiting; a screen under it in the stack holds an earlier status.
  const ownStep = getNextStatus(request.status);
  const waiting = keptSteps.some((step) => step.requestId === request.id && step.status === ownStep);

  // A kept step of this trip that the store delivered moves the screen on as a direct answer would.
  useEffect(
    () =>
      onKeptStepSettled(({ kind, step, request: fresh }) => {
        if (step.requestId !== latest.current.request.id) return false;
        if (kind === 'landed' && fresh) latest.current.onAnswer(fresh);
        else if (fresh) latest.current.onRefreshed(fresh);
        return kind === 'landed';
      }),
    []
  );

  const refresh = async (held: DeliveryRequest) => {
    try {
      const fresh = await findAssignedRequest(held.id);
      if (!fresh) return;
      updateCurrentRequest(fresh);
      latest.current.onRefreshed(fresh);
    } catch (error) {
      console.error('Error updating request:', error);
    }
  };

  const send = async (held: DeliveryRequest, status: string) => {
    busy.current = true;
    setSending(true);
    try {
      const outcome = await call(held.id, { status });
      if (outcome.kind === 'answered' && outcome.answer?.success && outcome.answer.data) {
        latest.current.onAnswer(outcome.answer.data);
      } else if (outcome.kind === 'answered' || outcome.kind === 'refused') {
        const message = outcome.kind === 'answered' ? outcome.answer?.message : outcome.message;
        showToast(message || translations.connection.refused, 'ERROR');
        void refresh(held);
      } else {
        keepStep({ requestId: held.id, status, request: held, maybeSent: outcome.kind === 'unknown' });
        // A channel still opening on a good line is not offline: the button only shows the wait.
        if (lineKnown !== null || outcome.kind === 'unknown')
          showToast(translations.connection.step_offline, 'INFO');
      }
    } finally {
      busy.current = false;
      setSending(false);
    }
  };

  const handleDeliveryStatusChange = (held: DeliveryRequest) => {
    const status = getNextStatus(held.status);
    if (!status || busy.current) return;
    // One more press of a waiting step sends it now if the line allows; it is never sent twice.
    if (keptSteps.some((step) => step.requestId === held.id)) nudgeKeptSteps();
    else void send(held, status);
  };

  return { inFlight: sending, waiting: waiting && !sending, handleDeliveryStatusChange };
}
