import { useEffect, useRef, useState } from 'react';

import { useTranslationContext } from '../../context/LocalizationProvider';
import { useRequestContext } from '../../context/RequestProvider';
import { useToast } from '../../context/ToastProvider';
import { useSocketService } from '../../realtime/useSocketService';
import { findAssignedRequest } from '../../services/requestLookup';
import type { DeliveryRequest } from '../../services/requestTypes';
import { getNextStatus } from '../../utils/status';

/** "waiting": the press is kept until the line is back; nothing is done until the server confirms it. */
export type StepState = 'idle' | 'sending' | 'waiting';

interface KeptStep {
  request: DeliveryRequest;
  status: string;
  /** The step went out and the line dropped before the answer: the server may have applied it. */
  maybeSent: boolean;
}

const REFETCHED_ON = [409, 422];

/**
 * Sends the next status of a request over this screen's own channel handle. A step pressed while the line
 * is down is kept and sent once when it is back; a refusal is shown and the server's copy fetched again.
 * `onRefreshed` hands the screen that copy, so it shows the server's state.
 */
export function useTripStep(
  onAnswer: (request: DeliveryRequest) => void,
  onRefreshed: (request: DeliveryRequest) => void
) {
  const { connected, reachable, requestService, call } = useSocketService();
  const lineUp = connected && requestService !== null;
  const { showToast } = useToast();
  const { translations } = useTranslationContext();
  const { updateCurrentRequest } = useRequestContext('updateCurrentRequest');
  const [state, setState] = useState<StepState>('idle');
  const kept = useRef<KeptStep | null>(null);
  const busy = useRef(false);
  const latest = useRef({ connected, reachable, call, onAnswer, onRefreshed });
  // A resend runs after the line came back: it must use the handle and callbacks of that render.
  useEffect(() => {
    latest.current = { connected, reachable, call, onAnswer, onRefreshed };
  });

  const refresh = async (request: DeliveryRequest) => {
    try {
      const fresh = await findAssignedRequest(request.id);
      if (!fresh) return;
      updateCurrentRequest(fresh);
      latest.current.onRefreshed(fresh);
    } catch (error) {
      console.error('Error updating request:', error);
    }
  };

  /** Whether a step that may have gone out already landed; throws when the server cannot be asked. */
  const landed = async ({ request }: KeptStep): Promise<DeliveryRequest | null> => {
    const fresh = await findAssignedRequest(request.id);
    return fresh && fresh.status !== request.status ? fresh : null;
  };

  const send = async (step: KeptStep) => {
    if (busy.current) return;
    busy.current = true;
    setState('sending');
    kept.current = null;
    try {
      const done = step.maybeSent && latest.current.connected ? await landed(step) : null;
      if (done) {
        latest.current.onAnswer(done);
        return;
      }
      const outcome = await latest.current.call(step.request.id, { status: step.status });
      if (outcome.kind === 'answered' && outcome.answer?.success && outcome.answer.data) {
        latest.current.onAnswer(outcome.answer.data);
      } else if (outcome.kind === 'answered') {
        showToast(outcome.answer?.message, 'ERROR');
        void refresh(step.request);
      } else if (outcome.kind === 'refused') {
        showToast(outcome.message, 'ERROR');
        if (REFETCHED_ON.includes(outcome.code)) void refresh(step.request);
      } else {
        kept.current = { ...step, maybeSent: step.maybeSent || outcome.kind === 'unknown' };
        // A screen whose channel is still opening is not offline: its button only shows the wait.
        if (latest.current.reachable !== null || outcome.kind === 'unknown')
          showToast(translations.connection.step_offline, 'INFO');
      }
    } catch (error) {
      // The server could not be asked whether the step landed: it stays kept for the next chance.
      console.error('Error updating request:', error);
      kept.current = step;
    } finally {
      busy.current = false;
      setState(kept.current ? 'waiting' : 'idle');
    }
  };

  // The line is back: a kept step goes out once.
  useEffect(() => {
    if (lineUp && kept.current && !busy.current) void send(kept.current);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- only a change of the line starts a resend
  }, [lineUp]);

  const handleDeliveryStatusChange = (request: DeliveryRequest) => {
    const status = getNextStatus(request.status);
    if (!status) return;
    void send(kept.current ?? { request, status, maybeSent: false });
  };

  return { inFlight: state === 'sending', waiting: state === 'waiting', handleDeliveryStatusChange };
}
