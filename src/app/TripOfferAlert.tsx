import { useCallback, useEffect, useRef, useState } from 'react';

import { NewTripModal, prepareNewTripModal } from '#/components/tripOffer/NewTripModal';
import { sendOfferDecision, type DecisionResult } from '#/components/tripOffer/sendOfferDecision';
import { useTranslationContext } from '#/context/LocalizationProvider';
import { useRequestContext } from '#/context/RequestProvider';
import { useToast } from '#/context/ToastProvider';
import type { RequestId } from '#/models/deliveryRequest';
import { readTripOffer, type TripOffer } from '#/models/tripOffer';
import { getCurrentPosition, turnOnLocation } from '#/platform/location';
import { push, type PushEvent } from '#/platform/push';
import { playAlertSound, prepareAlertSound, type AlertSound } from '#/platform/sound';
import { getRootChannel, useRootChannelHandle } from '#/realtime/rootChannel';
import { isNotEmpty } from '#/utils/validation';

export const OFFER_TIME_LIMIT_MS = 60000;

const APPROVED_MESSAGE = 'You have been approved to accept pickups';
const TAKEN_MESSAGE = 'This request already has a dispatch assigned';

interface CurrentOffer {
  data: TripOffer;
}

/** Rings and shows each trip offer above every screen, and sends the rider's decision. */
export function TripOfferAlert() {
  const { setIsApproved, updateCurrentRequest } = useRequestContext('setIsApproved', 'updateCurrentRequest');
  const { showToast } = useToast();
  const { translations } = useTranslationContext();
  const channel = useRootChannelHandle();

  const [alertShown, setAlertShown] = useState(false);
  const [currentOffer, setCurrentOffer] = useState<CurrentOffer | null>(null);
  const [acceptLoading, setAcceptLoading] = useState(false);
  const [rejectLoading, setRejectLoading] = useState(false);
  const [isModalVisible, setIsModalVisible] = useState(false);
  const sound = useRef<AlertSound | null>(null);

  const stopCustomSound = useCallback(() => {
    sound.current?.stop();
    sound.current = null;
  }, []);

  const playCustomSound = useCallback(() => {
    sound.current = playAlertSound();
  }, []);

  const closeOffer = useCallback(() => {
    stopCustomSound();
    setAlertShown(false);
    setCurrentOffer(null);
    setIsModalVisible(false);
  }, [stopCustomSound]);

  const handleNotification = useCallback(
    (event: PushEvent) => {
      const payload = readTripOffer(event.notification.additionalData);
      if (!payload) return;
      stopCustomSound();
      if (payload.status === 'approved') {
        setIsApproved(true);
        showToast(APPROVED_MESSAGE, 'SUCCESS');
        return;
      }
      playCustomSound();
      setCurrentOffer({ data: payload });
      setAlertShown(true);
      setIsModalVisible(true);
    },
    [playCustomSound, setIsApproved, showToast, stopCustomSound]
  );
  const handleClickNotification = handleNotification;

  // Offers only reach a signed-in rider: the dialog's first draw and the tone are prepared from then
  // on, off the sign-in screen's download.
  useEffect(() => {
    if (!channel) return;
    prepareNewTripModal();
    prepareAlertSound();
  }, [channel]);

  useEffect(() => {
    push.addEventListener('foregroundWillDisplay', handleNotification);
    push.addEventListener('click', handleClickNotification);
    return () => {
      push.removeEventListener('foregroundWillDisplay', handleNotification);
      push.removeEventListener('click', handleClickNotification);
      stopCustomSound();
    };
  }, [handleNotification, handleClickNotification, stopCustomSound]);

  // Each new offer gets the full time; an offer nobody answers closes without a decision.
  useEffect(() => {
    if (!alertShown) return undefined;
    const timer = setTimeout(closeOffer, OFFER_TIME_LIMIT_MS);
    return () => clearTimeout(timer);
  }, [alertShown, currentOffer, closeOffer]);

  // Another rider took an offer: whatever is on screen goes away.
  useEffect(() => {
    if (!channel) return undefined;
    return channel.subscribe(() => {
      if (channel.requestAlreadyAccepted !== true) return;
      closeOffer();
      channel.setRequestAlreadyAccepted(false);
    });
  }, [channel, closeOffer]);

  const handleSubmit = async (id: RequestId | undefined, accept: boolean) => {
    stopCustomSound();
    (accept ? setAcceptLoading : setRejectLoading)(true);
    try {
      const channel = getRootChannel();
      const result: DecisionResult =
        id === undefined || !channel
          ? { kind: 'offline' }
          : await sendOfferDecision(id, accept, { takeFix: getCurrentPosition, call: channel.call });
      tellOutcome(result, accept);
    } finally {
      setAcceptLoading(false);
      setRejectLoading(false);
    }
  };

  const tellOutcome = (result: DecisionResult, accept: boolean) => {
    if (result.kind === 'answered') {
      setAlertShown(false);
      setCurrentOffer(null);
      if (result.success && accept && result.request) updateCurrentRequest(result.request);
      showToast(result.message, result.success ? 'SUCCESS' : 'INFO');
      return;
    }
    closeOffer();
    getRootChannel()?.setRequestAlreadyAccepted(false);
    switch (result.kind) {
      case 'mine':
        updateCurrentRequest(result.request);
        showToast(translations.offer.accepted, 'SUCCESS');
        break;
      case 'taken':
        showToast(TAKEN_MESSAGE, 'INFO');
        break;
      case 'refused':
        showToast(result.message, 'ERROR');
        break;
      case 'noFix':
        showToast(translations.offer.no_location, 'ERROR');
        void turnOnLocation();
        break;
      case 'offline':
        showToast(translations.offer.offline, 'ERROR');
        break;
      case 'unconfirmed':
        if (accept) showToast(translations.offer.unconfirmed, 'INFO');
        break;
    }
  };

  const handleCloseModal = (visible: boolean) => {
    stopCustomSound();
    setAlertShown(false);
    setCurrentOffer(null);
    setIsModalVisible(visible);
  };

  if (!alertShown || !currentOffer || !isNotEmpty(currentOffer.data)) return null;

  return (
    <NewTripModal
      data={currentOffer.data}
      handleSubmit={(id, accept) => void handleSubmit(id, accept)}
      acceptLoading={acceptLoading}
      rejectLoading={rejectLoading}
      isModalVisible={isModalVisible}
      setIsModalVisible={handleCloseModal}
    />
  );
}
