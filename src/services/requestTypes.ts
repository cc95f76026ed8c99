/**
 * Shape of a delivery request as the services pass it around; its total price may be a number or
 * text, so convert it before doing arithmetic.
 */
export type RequestStatus =
  | 'pending'
  | 'accepted'
  | 'to_pickup'
  | 'complete_pick_up'
  | 'to_drop_off'
  | 'complete_drop_off'
  | 'delivered';

export interface DeliveryRequest {
  id: number | string;
  status: RequestStatus;
  pickup_address: string;
  delivery_address: string;
  pickup_recipient_name: string;
  pickup_recipient_phone_number: string;
  drop_off_recipient_name: string;
  drop_off_recipient_phone_number: string;
  delivery_price_details: { currency: string; totalPrice: number | string };
  dispatch_pickup_time: string | null;
  dispatch_to_drop_off_time: string | null;
}
