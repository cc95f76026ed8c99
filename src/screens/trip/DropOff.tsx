/*
 * Shows the drop-off leg of a trip, pairing the shared trip layout with a footer in drop-off mode.
 * Navigation to the address is disabled once the request is delivered.
 */
import { type RouteProp, useRoute } from '@react-navigation/native';

import { useTranslationContext } from '#/context/LocalizationProvider';
import type { MainStackParamList } from '#/navigation/types';

import { Footer } from './Footer';
import { TripScreen } from './TripScreen';

export function DropOff() {
  // Read from the route, not the store: Footer replaces this parameter after a step, which
  // re-renders the screen with the new status.
  const { activeRequest } = useRoute<RouteProp<MainStackParamList, 'DropOff'>>().params;
  const { translations } = useTranslationContext();
  return (
    <TripScreen
      heading={translations.heading_to_drop_off}
      navigationText={translations.pickup.start_navigation}
      address={activeRequest.delivery_address}
      navigationDisabled={activeRequest.status === 'delivered'}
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
