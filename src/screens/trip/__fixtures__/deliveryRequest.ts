/*
 * Builds a complete accepted request for tests, with both trip times still null.
 */
import type { DeliveryRequest } from '#/models/deliveryRequest';

/**
 * The overrides are spread last, so they win. The merge is shallow: passing
 * `delivery_price_details` replaces the whole object, currency included.
 */
export function deliveryRequest(overrides: Partial<DeliveryRequest> = {}): DeliveryRequest {
  return {
    id: 1,
    status: 'accepted',
    pickup_address: '12 Admiralty Way, Lekki Phase 1, Lagos',
    delivery_address: '3 Bourdillon Road, Ikoyi, Lagos',
    pickup_recipient_name: 'Tunde',
    pickup_recipient_phone_number: '+2348030000001',
    drop_off_recipient_name: 'Kemi',
    drop_off_recipient_phone_number: '+2348030000002',
    delivery_price_details: { currency: 'NGN', totalPrice: 2500 },
    dispatch_pickup_time: null,
    dispatch_to_drop_off_time: null,
    ...overrides,
  };
}
