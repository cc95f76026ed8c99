/*
 * Shows the drop-off leg of a trip and, on the same screen, its end. Everything follows from the
 * request in the route params: when Footer replaces it with a delivered one, the heading changes
 * and the pay summary appears.
 */
import { type RouteProp, useRoute } from '@react-navigation/native';

import { useTranslationContext } from '#/context/LocalizationProvider';
import type { MainStackParamList } from '#/navigation/types';

import { Footer } from './Footer';
import { TripDelivered } from './TripDelivered';
import { TripScreen } from './TripScreen';

export function DropOff() {
  const { activeRequest } = useRoute<RouteProp<MainStackParamList, 'DropOff'>>().params;
  const { translations } = useTranslationContext();
  // Once true, navigationText is undefined, which makes TripScreen leave out its map button.
  const delivered = activeRequest.status === 'delivered';
  return (
    <TripScreen
      heading={delivered ? translations.dropOff.delivered : translations.heading_to_drop_off}
      navigationText={delivered ? undefined : translations.pickup.start_navigation}
      address={activeRequest.delivery_address}
      summary={delivered ? <TripDelivered request={activeRequest} /> : null}
    >
      <Footer
        title={translations.dropOff.footer.title}
        buttonText={translations.dropOff.footer.buttonText}
        dropOff
        activeRequest={activeRequest}
        phoneNumber={activeRequest.drop_off_recipient_phone_number}
      />
    </TripScreen>
  );
}
