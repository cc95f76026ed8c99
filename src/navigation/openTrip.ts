import type { NavigationProp } from '@react-navigation/native';

import type { DeliveryRequest } from '#/models/deliveryRequest';

import type { MainStackParamList } from './types';

/** Opens the trip screen that carries a request of this status on. */
export function openTrip(
  navigation: Pick<NavigationProp<MainStackParamList>, 'navigate'>,
  request: DeliveryRequest
) {
  if (request.status === 'accepted') navigation.navigate('DeliveryDetails', { item: request });
  else if (request.status === 'to_pickup') navigation.navigate('PickupDelivery', { activeRequest: request });
  else navigation.navigate('DropOff', { activeRequest: request });
}
