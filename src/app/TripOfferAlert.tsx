import { useCallback, useEffect, useRef, useState } from 'react';

import { NewTripModal, prepareNewTripModal } from '#/components/tripOffer/NewTripModal';
import { sendOfferDecision, type DecisionResult } from '#/components/tripOffer/sendOfferDecision';
import { useTranslationContext } from '#/context/LocalizationProvider';
import { useRequestContext } from '#/context/RequestProvider';
import { useToast } from '#/context/ToastProvider';
import type { RequestId } from '#/models/deliveryRequest';
import { readTripOffer, type TripOffer } from '#/models/tripOffer';
import { checkLocationPermission, getCurrentPosition, turnOnLocation } from '#/platform/location';
import { push, type PushEvent } from '#/platform/push';
import { playAlertSound, prepareAlertSound, type AlertSound } from '#/platform/sound';
import { onCatchUp } from '#/realtime/catchUp';
import { getRootChannel, useRootChannelHandle } from '#/realtime/rootChannel';
import { getToken } from '#/storage/localStore';
import { isNotEmpty } from '#/utils/validation';

/**
 * One minute, counted from the latest offer.
 */
export const OFFER_TIME_LIMIT_MS = 60000;

const APPROVED_MESSAGE = 'You have been approved to accept pickups';
const TAKEN_MESSAGE = 'This request already has a dispatch assigned';

interface CurrentOffer {
  data: TripOffer;
  /** When its time runs out (ms since the epoch): an offer shown again keeps its first deadline. */
  deadline: number;
}

// A decline is sent with a position only when one can be had without asking the rider.
const mayTakeFixUnasked = async () => (await checkLocationPermission()) === 'granted';
// An accept of unknown outcome is settled for as long as the rider stays signed in.
const stillSignedIn = async () => !!(await getToken());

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
  // The latest offer, kept after its dialog closed while its time lasts and nothing was decided.
  const latestOffer = useRef<{ offer: CurrentOffer; decided: boolean } | null>(null);
  const acceptsInFlight = useRef(new Set<RequestId | undefined>());
  const shownOffer = useRef<CurrentOffer | null>(null);
  useEffect(() => {
    shownOffer.current = alertShown ? currentOffer : null;
  });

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
      const offer = { data: payload, deadline: Date.now() + OFFER_TIME_LIMIT_MS };
      latestOffer.current = { offer, decided: false };
      setCurrentOffer(offer);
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

  // Each new offer gets the full time; an offer nobody answers closes without a decision. An accept
  // still waiting for its answer then goes on being settled, and the rider is told so.
  useEffect(() => {
    if (!alertShown || !currentOffer) return undefined;
    const timer = setTimeout(
      () => {
        closeOffer();
        if (acceptsInFlight.current.has(currentOffer.data.id))
          showToast(translations.offer.unconfirmed, 'INFO');
      },
      Math.max(0, currentOffer.deadline - Date.now())
    );
    return () => clearTimeout(timer);
  }, [alertShown, currentOffer, closeOffer, showToast, translations]);

  // An offer that left the screen undecided while its time lasts (another offer was taken meanwhile,
  // say) shows again once the line is back, so the rider can still answer it.
  useEffect(
    () =>
      onCatchUp(() => {
        const latest = latestOffer.current;
        if (!latest || latest.decided || shownOffer.current) return;
        if (latest.offer.deadline <= Date.now()) return;
        setCurrentOffer(latest.offer);
        setAlertShown(true);
        setIsModalVisible(true);
      }),
    []
  );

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
    if (accept) acceptsInFlight.current.add(id);
    try {
      const channel = getRootChannel();
      const result: DecisionResult =
        id === undefined || !channel
          ? { kind: 'offline' }
          : await sendOfferDecision(id, accept, {
              takeFix: getCurrentPosition,
              mayTakeFix: mayTakeFixUnasked,
              call: channel.call,
              keepAsking: stillSignedIn,
            });
      tellOutcome(id, result, accept);
    } finally {
      if (accept) acceptsInFlight.current.delete(id);
      setAcceptLoading(false);
      setRejectLoading(false);
    }
  };

  /** Whether the offer is still on screen; a later offer that replaced it is left alone. */
  const onScreen = (id: RequestId | undefined) => shownOffer.current?.data.id === id;

  const tellOutcome = (id: RequestId | undefined, result: DecisionResult, accept: boolean) => {
    const shown = onScreen(id);
    // Nothing reached the server, or no position was had: the offer stays for another press while it lasts.
    if (result.kind === 'offline' || result.kind === 'noFix') {
      showToast(
        result.kind === 'offline' ? translations.offer.offline : translations.offer.no_location,
        'ERROR'
      );
      if (result.kind === 'noFix') void turnOnLocation();
      return;
    }
    const latest = latestOffer.current;
    if (latest && latest.offer.data.id === id) latest.decided = true;
    if (shown) closeOffer();
    if (result.kind === 'answered') {
      if (result.success && accept && result.request) updateCurrentRequest(result.request);
      const message =
        result.message || (result.success ? translations.offer.accepted : translations.connection.refused);
      showToast(message, result.success ? 'SUCCESS' : 'INFO');
      return;
    }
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
        showToast(result.message || translations.connection.refused, 'ERROR');
        break;
      case 'unconfirmed':
        if (accept && shown) showToast(translations.offer.unconfirmed, 'INFO');
        break;
    }
  };

  const handleCloseModal = (visible: boolean) => {
    if (latestOffer.current) latestOffer.current.decided = true;
    stopCustomSound();
    setAlertShown(false);
    setCurrentOffer(null);
    setIsModalVisible(visible);
  };

  if (!alertShown || !currentOffer || !isNotEmpty(currentOffer.data)) return null;

  return (
    <NewTripModal
      data={currentOffer.data}
      expiresAt={currentOffer.deadline}
      handleSubmit={(id, accept) => void handleSubmit(id, accept)}
      acceptLoading={acceptLoading}
      rejectLoading={rejectLoading}
      isModalVisible={isModalVisible}
      setIsModalVisible={handleCloseModal}
    />
  );
}
