/*
 * Checks the delivery status rules together: which status follows, what line and colour are shown,
 * and whether the delivery counts as active. The wording is passed in as a table, so the same
 * rules serve several languages.
 */
import { activeStatus, activeStatusText, getNextStatus, statusColor, type StatusTexts } from '#/utils/status';

const english: StatusTexts = {
  request_accepted: 'Request accepted',
  heading_to_pickup: 'Heading to Pickup',
  heading_to_drop_off: 'Heading to Drop-off',
  delivery_successful: 'Delivery Successful',
};

describe('status rules', () => {
  // `complete_pick_up` leads straight to `delivered`, without passing `to_drop_off`. Being active
  // and having a colour are separate matters: `complete_drop_off` is active yet grey. The
  // `toString` row makes sure a name every object inherits is treated as an unknown status, not
  // found in a lookup.
  test.each`
    status                 | next                  | text                     | color        | active
    ${'pending'}           | ${undefined}          | ${'Request accepted'}    | ${'#000000'} | ${false}
    ${'accepted'}          | ${'to_pickup'}        | ${'Request accepted'}    | ${'#000000'} | ${false}
    ${'to_pickup'}         | ${'complete_pick_up'} | ${'Heading to Pickup'}   | ${'#FFA500'} | ${true}
    ${'complete_pick_up'}  | ${'delivered'}        | ${'Heading to Drop-off'} | ${'#FFA500'} | ${true}
    ${'to_drop_off'}       | ${'delivered'}        | ${'Heading to Drop-off'} | ${'#FFA500'} | ${true}
    ${'complete_drop_off'} | ${'delivered'}        | ${'Heading to Drop-off'} | ${'#CCCCCC'} | ${true}
    ${'delivered'}         | ${undefined}          | ${'Delivery Successful'} | ${'#008000'} | ${false}
    ${'cancelled'}         | ${undefined}          | ${'Request accepted'}    | ${'#CCCCCC'} | ${false}
    ${'toString'}          | ${undefined}          | ${'Request accepted'}    | ${'#CCCCCC'} | ${false}
  `('$status → next $next, "$text", $color', ({ status, next, text, color, active }) => {
    expect(getNextStatus(status)).toBe(next);
    expect(activeStatusText(status, english)).toBe(text);
    expect(statusColor(status)).toBe(color);
    // The cast widens the list's element type, since `includes` on a list of literals would not
    // accept a plain string.
    expect((activeStatus as readonly string[]).includes(status)).toBe(active);
  });

  // `includes` above ignores order, so a reordered list would fail only here.
  test('the active statuses keep their order', () => {
    expect(activeStatus).toEqual(['to_pickup', 'complete_pick_up', 'to_drop_off', 'complete_drop_off']);
  });

  // Reuses statuses from the English rows, so wording fixed in the function instead of read from
  // the table would show.
  test('the status line follows the table it is given', () => {
    const french: StatusTexts = {
      request_accepted: 'Demande acceptée',
      heading_to_pickup: 'En route vers le ramassage',
      heading_to_drop_off: 'En route vers la livraison',
      delivery_successful: 'Livraison réussie',
    };
    expect(activeStatusText('accepted', french)).toBe('Demande acceptée');
    expect(activeStatusText('delivered', french)).toBe('Livraison réussie');
  });
});
