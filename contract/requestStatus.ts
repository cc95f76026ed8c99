/** Every status a delivery request takes, in the order a trip passes through them. */
export const REQUEST_STATUSES = [
  'pending',
  'accepted',
  'to_pickup',
  'complete_pick_up',
  'to_drop_off',
  'complete_drop_off',
  'delivered',
] as const;

export type RequestStatus = (typeof REQUEST_STATUSES)[number];

/** The request fields that hold when a trip step was taken. */
export type StepStamp = 'dispatch_pickup_time' | 'dispatch_to_drop_off_time' | 'delivered_at';

export interface StatusRule {
  /** The step the rider's app sends from this status, or null where it sends none. */
  readonly next: RequestStatus | null;
  /** Under way: a rider carries at most one such request. */
  readonly active: boolean;
  /** The time a trip step stamps when it brings a request to this status (acceptance stamps its own). */
  readonly stamp: StepStamp | null;
}

export const STATUS_RULES: Readonly<Record<RequestStatus, StatusRule>> = {
  pending: { next: null, active: false, stamp: null },
  accepted: { next: 'to_pickup', active: false, stamp: null },
  to_pickup: { next: 'complete_pick_up', active: true, stamp: 'dispatch_pickup_time' },
  // The app goes from a finished pick-up straight to the delivery; it never sends the two drop-off statuses.
  complete_pick_up: { next: 'delivered', active: true, stamp: 'dispatch_to_drop_off_time' },
  to_drop_off: { next: 'delivered', active: true, stamp: null },
  complete_drop_off: { next: 'delivered', active: true, stamp: null },
  delivered: { next: null, active: false, stamp: 'delivered_at' },
};

/** The statuses of a request under way, in trip order. */
export const ACTIVE_STATUSES: readonly RequestStatus[] = REQUEST_STATUSES.filter(
  (status) => STATUS_RULES[status].active
);

/** A status as the server or the phone's store sent it: one outside the table is none the app knows. */
export function isRequestStatus(value: unknown): value is RequestStatus {
  return (REQUEST_STATUSES as readonly unknown[]).includes(value);
}

/** The statuses a trip goes through once accepted, in order. */
export const TRIP_ORDER: readonly RequestStatus[] = REQUEST_STATUSES.slice(
  REQUEST_STATUSES.indexOf('accepted')
);

/**
 * The steps a rider may take from a status: the app's own next step, or the following status in trip
 * order; none where the app has no step to send.
 */
export function stepsFrom(status: RequestStatus): readonly RequestStatus[] {
  const { next } = STATUS_RULES[status];
  if (next === null) return [];
  const following = TRIP_ORDER[TRIP_ORDER.indexOf(status) + 1];
  return following === undefined || following === next ? [next] : [following, next];
}
