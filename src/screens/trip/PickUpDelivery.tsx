/*
 * Shows the pickup leg of a trip, giving the shared trip layout and footer the pickup address and
 * contact.
 */
import { type RouteProp, useRoute } from '@react-navigation/native';

import { useTranslationContext } from '#/context/LocalizationProvider';
import type { MainStackParamList } from '#/navigation/types';

import { Footer } from './Footer';
import { TripScreen } from './TripScreen';

export function PickUpDelivery() {
  // Footer can replace this route parameter with a newer copy, so address, contact and status are
  // read from it on each render and not kept in state.
  const { activeRequest } = useRoute<RouteProp<MainStackParamList, 'PickupDelivery'>>().params;
  const { translations } = useTranslationContext();
  return (
    <TripScreen
      heading={translations.pickup.heading}
      navigationText={translations.pickup.start_navigation}
      address={activeRequest.pickup_address}
    >
      <Footer
        title={translations.pickup.footer.title}
        buttonText={translations.pickup.footer.buttonText}
        activeRequest={activeRequest}
        phoneNumber={activeRequest.pickup_recipient_phone_number}
      />
    </TripScreen>
  );
}
