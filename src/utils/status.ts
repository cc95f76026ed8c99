import { colors } from '#/ui/tokens';

export const activeStatus = ['to_pickup', 'complete_pick_up', 'to_drop_off', 'complete_drop_off'] as const;

type StatusTextKey = 'request_accepted' | 'heading_to_pickup' | 'heading_to_drop_off' | 'delivery_successful';

/** The part of a string table the status line reads; both language tables satisfy it. */
export type StatusTexts = Readonly<Record<StatusTextKey, string>>;

const nextStatus: Readonly<Record<string, string>> = {
  accepted: 'to_pickup',
  to_pickup: 'complete_pick_up',
  // The trip screens go from a finished pick-up straight to the drop-off confirmation.
  complete_pick_up: 'delivered',
  to_drop_off: 'delivered',
  complete_drop_off: 'delivered',
};

const statusTextKey: Readonly<Record<string, StatusTextKey>> = {
  to_pickup: 'heading_to_pickup',
  complete_pick_up: 'heading_to_drop_off',
  to_drop_off: 'heading_to_drop_off',
  complete_drop_off: 'heading_to_drop_off',
  delivered: 'delivery_successful',
};

const statusColors: Readonly<Record<string, string>> = {
  pending: colors.black,
  accepted: colors.black,
  to_pickup: colors.orange,
  complete_pick_up: colors.orange,
  to_drop_off: colors.orange,
  delivered: colors.green_web,
};

const DEFAULT_STATUS_COLOR = colors.gray_80;

function lookup<T>(table: Readonly<Record<string, T>>, status: string): T | undefined {
  return Object.prototype.hasOwnProperty.call(table, status) ? table[status] : undefined;
}

export function getNextStatus(status: string): string | undefined {
  return lookup(nextStatus, status);
}

export function activeStatusText(status: string, translations: StatusTexts): string {
  return translations[lookup(statusTextKey, status) ?? 'request_accepted'];
}

export function statusColor(status: string): string {
  return lookup(statusColors, status) ?? DEFAULT_STATUS_COLOR;
}

const tripOrder = ['accepted', ...activeStatus, 'delivered'];

/** Whether a request of `status` is at `step` or past it on the trip; unknown statuses are at nothing. */
export function hasReached(status: string, step: string): boolean {
  const at = tripOrder.indexOf(status);
  const wanted = tripOrder.indexOf(step);
  return at !== -1 && wanted !== -1 && at >= wanted;
}
