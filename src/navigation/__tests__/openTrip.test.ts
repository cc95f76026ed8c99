/*
 * Checks which trip screen a request's status opens, using a bare navigate mock in place of a
 * navigator; spies are restored after each test.
 */
import { openTrip } from '#/navigation/openTrip';
import { deliveryRequest } from '#/screens/trip/__fixtures__/deliveryRequest';

afterEach(() => jest.restoreAllMocks());

test.each([
  ['accepted', 'DeliveryDetails'],
  ['to_pickup', 'PickupDelivery'],
  ['complete_pick_up', 'DropOff'],
  ['complete_drop_off', 'DropOff'],
  ['delivered', 'DropOff'],
])('a request of status %s opens %s', (status, route) => {
  const navigate = jest.fn();
  openTrip({ navigate }, deliveryRequest({ status }));
  expect(navigate).toHaveBeenCalledWith(route, expect.anything());
});

test('a request of a status the app does not know opens no trip screen and is logged', () => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  const navigate = jest.fn();
  // The status fails the known-status check, so the function returns before navigating, and the
  // warning carries the request's id, 12, and the raw status.
  openTrip({ navigate }, deliveryRequest({ id: 12, status: 'returned_to_sender' }));
  expect(navigate).not.toHaveBeenCalled();
  expect(warn).toHaveBeenCalledWith(expect.stringContaining('status'), 12, 'returned_to_sender');
});
