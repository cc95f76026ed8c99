import { useEffect, useState } from 'react';

import type { ActionSink } from '../../context/homeReducer';
import { useToast } from '../../context/ToastProvider';
import type { Translations } from '../../locales/en';
import { updateOnboarding } from '../../services/dispatchService';
import { messageOf } from '../../utils/messageOf';
import { H_SWIPE_RANGE } from './swipeGeometry';

export interface SwipeButtonProps {
  pickUp: boolean;
  onToggle: (on: boolean) => void;
  dispatch: ActionSink;
  translations: Translations;
}

/** What moves the knob when the logic, not a drag, decides where it goes. */
export interface KnobDriver {
  springTo: (offset: number) => void;
  /** Tells the drag handlers, which do not read React state, whether the control is on. */
  mirrorOn: (on: boolean) => void;
}

/** The server's text for the toast; the profile update answers with `messsage` on some paths. */
function resultText(result: unknown): string | undefined {
  if (typeof result !== 'object' || result === null) return undefined;
  const { messsage, message } = result as { messsage?: unknown; message?: unknown };
  if (typeof messsage === 'string') return messsage;
  return typeof message === 'string' ? message : undefined;
}

/** The toggle's logic, run once per release; `driver` must keep its identity between renders. */
export function useSwipeToggle(
  { pickUp, onToggle, dispatch, translations }: SwipeButtonProps,
  driver: KnobDriver
) {
  const { showToast } = useToast();
  const [on, setOn] = useState(false);
  const [seenPickUp, setSeenPickUp] = useState(false);

  // The stored flag switching on puts the control on without asking the server.
  if (pickUp !== seenPickUp) {
    setSeenPickUp(pickUp);
    if (pickUp) setOn(true);
  }
  useEffect(() => {
    if (!pickUp) return;
    driver.mirrorOn(true);
    driver.springTo(H_SWIPE_RANGE);
    onToggle(true);
  }, [pickUp, driver, onToggle]);

  const handleComplete = (value: boolean) => {
    driver.mirrorOn(value);
    setOn(value);
    onToggle(value);
  };

  const revertUI = (sent: boolean) => {
    driver.springTo(sent ? 0 : H_SWIPE_RANGE);
    handleComplete(!sent);
  };

  const handleSubmit = async (isAcceptingPickUps: boolean) => {
    try {
      const result = await updateOnboarding(dispatch, { isAcceptingPickUps });
      if (result.success) {
        showToast(resultText(result), 'SUCCESS');
      } else {
        showToast(resultText(result), 'ERROR');
        revertUI(isAcceptingPickUps);
      }
    } catch (error) {
      revertUI(isAcceptingPickUps);
      showToast(messageOf(error), 'ERROR');
    }
  };

  const onGestureEnd = (next: boolean) => {
    handleComplete(next);
    void handleSubmit(next);
  };

  const statusText = on ? translations.acceptingPickups : translations.currentlyOffRoad;
  return { on, statusText, onGestureEnd };
}
