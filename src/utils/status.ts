import { color } from '#/ui/tokens';
import {
  ACTIVE_STATUSES,
  isRequestStatus,
  STATUS_RULES,
  TRIP_ORDER,
  type RequestStatus,
} from '#contract/requestStatus';

export const activeStatus = ACTIVE_STATUSES;

type StatusTextKey = 'request_accepted' | 'heading_to_pickup' | 'heading_to_drop_off' | 'delivery_successful';

/** The part of a string table the status line reads; both language tables satisfy it. */
export type StatusTexts = Readonly<Record<StatusTextKey, string>>;

const statusTextKey: Readonly<Record<RequestStatus, StatusTextKey>> = {
  pending: 'request_accepted',
  accepted: 'request_accepted',
  to_pickup: 'heading_to_pickup',
  complete_pick_up: 'heading_to_drop_off',
  to_drop_off: 'heading_to_drop_off',
  complete_drop_off: 'heading_to_drop_off',
  delivered: 'delivery_successful',
};

const DEFAULT_STATUS_COLOR = color.statusUnknown;

const statusColors: Readonly<Record<RequestStatus, string>> = {
  pending: color.text,
  accepted: color.text,
  to_pickup: color.statusActive,
  complete_pick_up: color.statusActive,
  to_drop_off: color.statusActive,
  // The last active status keeps the card's plain grey.
  complete_drop_off: DEFAULT_STATUS_COLOR,
  delivered: color.statusDone,
};

export function getNextStatus(status: string): RequestStatus | undefined {
  return isRequestStatus(status) ? (STATUS_RULES[status].next ?? undefined) : undefined;
}

export function activeStatusText(status: string, translations: StatusTexts): string {
  return translations[isRequestStatus(status) ? statusTextKey[status] : 'request_accepted'];
}

export function statusColor(status: string): string {
  return isRequestStatus(status) ? statusColors[status] : DEFAULT_STATUS_COLOR;
}

type StepToastKey = 'pickup_completed' | 'dropoff_completed';

/** The toast that says a trip step landed, by the status the step brought the request to. */
const stepToastKeys: Readonly<Record<RequestStatus, StepToastKey>> = {
  pending: 'dropoff_completed',
  accepted: 'dropoff_completed',
  to_pickup: 'pickup_completed',
  complete_pick_up: 'pickup_completed',
  to_drop_off: 'dropoff_completed',
  complete_drop_off: 'dropoff_completed',
  delivered: 'dropoff_completed',
};

export function stepToastKey(status: string): StepToastKey {
  return isRequestStatus(status) ? stepToastKeys[status] : 'dropoff_completed';
}

/** Whether a request of `status` is at `step` or past it on the trip; unknown statuses are at nothing. */
export function hasReached(status: string, step: string): boolean {
  const at = TRIP_ORDER.findIndex((held) => held === status);
  const wanted = TRIP_ORDER.findIndex((held) => held === step);
  return at !== -1 && wanted !== -1 && at >= wanted;
}

/** A request the server sent with a status the app does not know is left out; the log says so. */
export function logUnknownStatus(request: { id: unknown; status: string }): void {
  if (!isRequestStatus(request.status))
    console.warn('Request with a status the app does not know:', request.id, request.status);
}
