/*
 * Shows one delivery request before its trip starts, with both stops, their contacts and the
 * button that takes the request to its next step. The request shown comes from the route params
 * and the one under way from the shared store; comparing their ids decides whether the button may
 * be pressed. A press goes through useTripStep, whose answer is written to the store and asks for
 * a modal. The modal then leads to PickupDelivery with the stored request, not with the route's
 * copy.
 */
import { type NavigationProp, type RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { scale } from 'react-native-size-matters';

import { HorizontalLine } from '#/components/Lines';
import { ModalMessage } from '#/components/ModalMessage';
import { useTranslationContext } from '#/context/LocalizationProvider';
import { useRequestContext } from '#/context/RequestProvider';
import type { DeliveryRequest } from '#/models/deliveryRequest';
import type { MainStackParamList } from '#/navigation/types';
import { Button } from '#/ui/Button';
import { MaterialCommunityIcons } from '#/ui/Glyph';
import { Text } from '#/ui/Text';
import { color, fonts, radius, space } from '#/ui/tokens';

import { PickUpContainer } from './PickUpContainer';
import { useTripStep } from './useTripStep';

/** The request under way, when the store holds one with an id. */
export function requestUnderWay(
  activeRequest: Partial<DeliveryRequest> | null | undefined
): DeliveryRequest | null {
  // Only undefined and null count as having no id, so an id of 0 would still be a request under
  // way. The cast rests on the id alone and checks no other field of the partial object.
  return activeRequest && activeRequest.id !== undefined && activeRequest.id !== null
    ? (activeRequest as DeliveryRequest)
    : null;
}

export function DeliveryDetails() {
  const navigation = useNavigation<NavigationProp<MainStackParamList>>();
  const { item } = useRoute<RouteProp<MainStackParamList, 'DeliveryDetails'>>().params;
  const { translations } = useTranslationContext();
  const { activeRequest, updateCurrentRequest } = useRequestContext('activeRequest', 'updateCurrentRequest');
  const [isModalVisible, setIsModalVisible] = useState(false);
  // The last callback swaps the route's item for the fresh request, so the screen redraws from it
  // and the next press hands that one on.
  const { inFlight, waiting, handleDeliveryStatusChange } = useTripStep(
    item,
    (answer) => {
      // The modal below is shown only when the stored request is at to_pickup, so the answer has
      // to reach the store; the flag alone would not open it.
      updateCurrentRequest(answer);
      setIsModalVisible(true);
    },
    (fresh) => navigation.setParams({ item: fresh })
  );

  const current = requestUnderWay(activeRequest);
  // With request 7 in the store and item 9 on screen this is true: the button is disabled and the
  // notice appears. With 9 in both, or nothing stored, it is false.
  const otherTripUnderWay = current !== null && current.id !== item.id;
  const disabled = inFlight || otherTripUnderWay;
  const price = item.delivery_price_details;
  // Missing price details leave empty strings, so the price part does not read "undefined". With
  // currency NGN and total 2500 the text ends in "NGN 2500.", and the button adds " 00" after it
  // in smaller type.
  const startText = `${translations.deliveryDetails.startPickup} - ${price?.currency ?? ''} ${price?.totalPrice ?? ''}.`;

  // The modal is closed before leaving, so it is not still open if the rider comes back to this
  // screen while it is mounted.
  const goToPickup = () => {
    setIsModalVisible(false);
    // Without a request under way there is no trip to open, and the press just closes the modal.
    if (current) navigation.navigate('PickupDelivery', { activeRequest: current });
  };

  return (
    <View style={styles.screen}>
      <ScrollView contentContainerStyle={styles.content}>
        <PickUpContainer
          title={translations.deliveryDetails.pickUpLocation}
          address={item.pickup_address}
          firstName={item.pickup_recipient_name}
          lastName=""
          phoneNumber={item.pickup_recipient_phone_number}
        />
        <HorizontalLine />
        <PickUpContainer
          title={translations.deliveryDetails.dropOffLocation}
          address={item.delivery_address}
          dropOffIcon
          firstName={item.drop_off_recipient_name}
          lastName=""
          phoneNumber={item.drop_off_recipient_phone_number}
        />
        <View style={styles.info}>
          <MaterialCommunityIcons name="information-outline" size={scale(18)} color={color.successStrong} />
          <Text style={styles.infoText}>{translations.deliveryDetails.contactInfo}</Text>
        </View>
        <Button
          kind="trip"
          size="lg"
          label={`${startText} 00`}
          busy={inFlight}
          disabled={disabled}
          waiting={waiting ? translations.connection.step_waiting : undefined}
          onPress={() => handleDeliveryStatusChange(item)}
          style={[styles.button, inFlight && styles.buttonBusy]}
          testID="start-pickup"
        >
          {startText}
          <Text style={styles.cents}> 00</Text>
        </Button>
        {otherTripUnderWay && (
          <Text style={styles.notice}>{translations.deliveryDetails.currentTripMessage}</Text>
        )}
      </ScrollView>
      <ModalMessage
        isModalVisible={isModalVisible && current?.status === 'to_pickup'}
        setIsModalVisible={setIsModalVisible}
        modalTitle={translations.deliveryDetails.modalTitle}
        modalMessage={translations.deliveryDetails.modalMessage}
        modalButtonText={translations.deliveryDetails.continue}
        handleGoTo={goToPickup}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: color.background },
  content: { padding: space.lg, paddingBottom: space.huge },
  info: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.smPlus,
    backgroundColor: color.brandTint,
    borderRadius: radius.mdPlus,
    padding: space.md,
    marginTop: space.lg,
  },
  infoText: { flex: 1, fontFamily: fonts.GeistRegular, fontSize: scale(13), color: color.successStrong },
  button: { marginTop: space.xxl },
  // A pressed start greys out under its spinner, unlike the trip steps.
  buttonBusy: { backgroundColor: color.actionTripDisabled },
  cents: { fontSize: scale(11) },
  notice: {
    textAlign: 'center',
    marginTop: space.smPlus,
    fontFamily: fonts.GeistRegular,
    fontSize: scale(13),
    color: color.dangerStrong,
  },
});
