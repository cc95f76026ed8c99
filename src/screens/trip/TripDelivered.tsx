/*
 * Gives a finished trip two ways out, a button and the phone's back key, both tied to one callback
 * that returns to the Home tab. The key is taken over only while the screen has focus.
 */
import { type NavigationProp, useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';
import { BackHandler, StyleSheet } from 'react-native';
import { scale } from 'react-native-size-matters';

import { useTranslationContext } from '#/context/LocalizationProvider';
import { replacePlaceholder } from '#/locales/replacePlaceholder';
import type { DeliveryRequest } from '#/models/deliveryRequest';
import { backToTab } from '#/navigation/backToTab';
import type { MainStackParamList } from '#/navigation/types';
import { Button } from '#/ui/Button';
import { Text } from '#/ui/Text';
import { color, fonts } from '#/ui/tokens';

/** What the drop-off card says once the trip is delivered: its pay and the way back to Home. */
export function TripDelivered({ request }: { request: DeliveryRequest }) {
  const navigation = useNavigation<NavigationProp<MainStackParamList>>();
  const { translations } = useTranslationContext();
  const { currency, totalPrice } = request.delivery_price_details;
  // Currency "NGN" and total 2500 give "NGN 2500". If both are empty the lone space is trimmed
  // away and no pay line is drawn.
  const price = `${currency} ${totalPrice}`.trim();
  // Kept stable between renders, so the focus effect does not drop and add its listener each time.
  const goHome = useCallback(() => backToTab(navigation, 'Home'), [navigation]);

  // The phone's back key leads Home as well, not to the steps already done.
  useFocusEffect(
    useCallback(() => {
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        goHome();
        // True tells React Native the press is handled, which stops the default step back.
        return true;
      });
      // Runs on blur and on unmount, giving the back key back to other screens.
      return () => subscription.remove();
    }, [goHome])
  );

  return (
    <>
      {price !== '' && (
        <Text style={styles.pay}>{replacePlaceholder(translations.dropOff.delivered_pay, { price })}</Text>
      )}
      <Button label={translations.dropOff.back_home} onPress={goHome} testID="trip-back-home" />
    </>
  );
}

const styles = StyleSheet.create({
  pay: { fontFamily: fonts.GeistSemiBold, fontSize: scale(15), color: color.successStrong },
});
