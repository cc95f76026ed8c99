/*
 * Checks incoming patches to a request, hands them to the store and tells riders over sockets how
 * an offer turned out. A patch carries one kind of change, picked in a fixed order: a decision
 * first, then a status, then a location. State lives in the store, whose errors pass straight
 * through to the caller. Socket events go out after the store call has returned, so a refused
 * decision announces nothing.
 */
import { authenticate } from '@feathersjs/authentication';
import { BadRequest, MethodNotAllowed } from '@feathersjs/errors';
import type { Params } from '@feathersjs/feathers';
import type { Application } from '@feathersjs/koa';

import type { RequestStatus } from '#contract/requestStatus';

import { readLocation, type DeliveryRequest, type RequestStore } from './requestStore';
import { refuseOversizedBody } from '../http/input';
import type { RiderSockets } from '../realtime/riderSockets';
import type { UserRecord } from '../riders/users';

export const REQUESTS_SERVICE = 'requests';

// Ids come as numbers, or as text over HTTP; anything else (an object with its own toString) is no id.
const idOf = (value: unknown): number =>
  typeof value === 'number' || typeof value === 'string' ? Number(value) : Number.NaN;

/**
 * The reply to a successful patch; failures are thrown as Feathers errors instead of being
 * answered with success set to false.
 */
export interface PatchAnswer {
  success: boolean;
  message: string;
  data: DeliveryRequest;
}

const STEP_MESSAGES: Readonly<Record<RequestStatus, string>> = {
  // No trip step leads to these two: acceptance answers with its own message.
  pending: 'Request updated',
  accepted: 'Request updated',
  to_pickup: 'Pickup started',
  complete_pick_up: 'Pickup completed',
  to_drop_off: 'Heading to the drop-off',
  complete_drop_off: 'Drop-off completed',
  delivered: 'Delivery completed',
};

/**
 * The realtime "requests" service: offer decisions, trip steps and position reports, each
 * answered with the whole request. Over HTTP the decision may also come as ?dispatchDecision=.
 */
export class RequestService {
  constructor(
    private readonly store: RequestStore,
    private readonly sockets: RiderSockets
  ) {}

  /**
   * Text and numeric ids both work: "12" becomes 12, while "1.5" and "abc" fail the integer check
   * and give a 400. When a body mixes kinds of change, only the first one matched below is
   * applied, so a decision sent together with a status leaves the status unread.
   */
  async patch(
    id: number | string | null,
    data: Record<string, unknown> | null,
    params: Params
  ): Promise<PatchAnswer> {
    if (id === null) {
      throw new MethodNotAllowed('Patch one request at a time');
    }
    const requestId = idOf(id);
    if (!Number.isInteger(requestId)) {
      throw new BadRequest('The request id must be a number');
    }
    refuseOversizedBody(data);
    // The jwt hook registered in configureRequestService runs first and puts the user on params;
    // the cast is needed because the plain Params type has no user field.
    const rider = (params as Params & { user: UserRecord }).user;
    // A copy, so that adding the query's decision below does not alter the caller's data; a null
    // body becomes an empty object.
    const changes = { ...(data ?? {}) };
    const queryDecision = (params.query as Record<string, unknown> | undefined)?.dispatchDecision;
    // The body wins over the query string, which counts only when the body has no decision at all.
    if (changes.dispatchDecision === undefined && queryDecision !== undefined) {
      changes.dispatchDecision = queryDecision;
    }

    if (changes.dispatchDecision !== undefined) {
      return this.decide(requestId, rider.id, changes);
    }
    if (changes.status !== undefined) {
      const request = this.store.advance(requestId, rider.id, changes.status);
      return { success: true, message: STEP_MESSAGES[request.status], data: request };
    }
    if (changes.current_dispatch_location !== undefined) {
      // The id in the body is optional, but must agree with the path when sent. Text "7" matches
      // path 7, and an unreadable id becomes NaN, which equals nothing and is refused.
      if (changes.requestId !== undefined && idOf(changes.requestId) !== requestId) {
        throw new BadRequest('requestId does not match the request being changed');
      }
      const location = readLocation(changes.current_dispatch_location, 'current_dispatch_location');
      return {
        success: true,
        message: 'Location received',
        data: this.store.reportLocation(requestId, rider.id, location),
      };
    }
    throw new BadRequest('Send a dispatchDecision, a status or a current_dispatch_location');
  }

  /**
   * Accepts "decline" as another word for "reject", then lets the store settle the race. Losing an
   * accept throws inside the store, so the code below it runs only for a recorded decision.
   */
  private decide(requestId: number, riderId: number, changes: Record<string, unknown>): PatchAnswer {
    const decision = changes.dispatchDecision === 'decline' ? 'reject' : changes.dispatchDecision;
    if (decision !== 'accept' && decision !== 'reject') {
      throw new BadRequest('dispatchDecision must be "accept" or "reject"');
    }
    const location =
      changes.initial_dispatch_location === undefined
        ? null
        : readLocation(changes.initial_dispatch_location, 'initial_dispatch_location');
    const request = this.store.decide(requestId, riderId, decision, location);
    const others = this.store.offers(requestId).filter((offer) => offer.user_id !== riderId);
    if (decision === 'accept') {
      this.sockets.serviceEvent(
        others.map((offer) => offer.user_id),
        REQUESTS_SERVICE,
        'request_accepted_by_dispatch',
        { request: requestId }
      );
      return { success: true, message: 'You have accepted this delivery request', data: request };
    }
    // Runs after this rider's own decline is stored, so the last of three riders to decline makes
    // the check true. The pending test keeps the event back once the request has been taken.
    if (
      request.status === 'pending' &&
      this.store.offers(requestId).every((offer) => offer.decision === 'reject')
    ) {
      this.sockets.serviceEvent(
        this.store.offers(requestId).map((offer) => offer.user_id),
        REQUESTS_SERVICE,
        'no_dispatch_available',
        { request: requestId }
      );
    }
    return { success: true, message: 'You have declined this delivery request', data: request };
  }
}

/**
 * Opens only patch to outside callers and puts jwt authentication in front of it, which patch
 * relies on to know the rider.
 */
export function configureRequestService(app: Application, store: RequestStore, sockets: RiderSockets) {
  app.use(REQUESTS_SERVICE, new RequestService(store, sockets), {
    methods: ['patch'],
    events: [
      'new_delivery_requests',
      'no_dispatch_available',
      'request_accepted_by_dispatch',
      'location_update_dispatch',
    ],
  });
  app.service(REQUESTS_SERVICE).hooks({ before: { patch: [authenticate('jwt')] } });
}
