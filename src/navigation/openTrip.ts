import type { NavigationProp } from '@react-navigation/native';

import type { DeliveryRequest } from '#/models/deliveryRequest';
import { logUnknownStatus } from '#/utils/status';
import { isRequestStatus } from '#contract/requestStatus';

import type { MainStackParamList } from './types';

/** Opens the trip screen that carries a request of its status on; an unknown status opens none. */
export function openTrip(
  navigation: Pick<NavigationProp<MainStackParamList>, 'navigate'>,
  request: DeliveryRequest
) {
  const { status } = request;
  if (!isRequestStatus(status)) {
    logUnknownStatus(request);
    return;
  }
  switch (status) {
    case 'accepted':
      navigation.navigate('DeliveryDetails', { item: request });
      return;
    case 'to_pickup':
      navigation.navigate('PickupDelivery', { activeRequest: request });
      return;
    // No list holds a pending request; should one be opened, its drop-off screen has no step to send.
    case 'pending':
    case 'complete_pick_up':
    case 'to_drop_off':
    case 'complete_drop_off':
    case 'delivered':
      navigation.navigate('DropOff', { activeRequest: request });
      return;
    default: {
      const unhandled: never = status;
      return unhandled;
    }
  }
}
