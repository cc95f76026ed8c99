/*
 * Keeps delivery requests and the offers made on them in SQL tables, and enforces who may change a
 * request and when. A request starts pending, is taken by one rider or marked as taken elsewhere,
 * and then moves along the steps that the shared status rules allow. Methods read the row, check
 * it, write, and read it again for the answer. Where several writes or a check and a write belong
 * together they share a transaction, and an error thrown inside undoes all of it.
 */
import { BadRequest, Conflict, Forbidden, NotFound, Unprocessable } from '@feathersjs/errors';

import {
  ACTIVE_STATUSES,
  isRequestStatus,
  REQUEST_STATUSES,
  STATUS_RULES,
  stepsFrom,
  type RequestStatus,
} from '#contract/requestStatus';

import { nowIso, type Db } from '../db';
import type { Paging } from '../http/input';
import { creditEarning } from '../wallet/walletStore';

export interface Location {
  longitude: number;
  latitude: number;
}

/**
 * The shape sent to clients. The time fields stay null until the matching event has happened, and
 * dispatch_id is null while no rider of this system holds the request.
 */
export interface DeliveryRequest {
  id: number;
  status: RequestStatus;
  pickup_address: string;
  delivery_address: string;
  pickup_recipient_name: string;
  pickup_recipient_phone_number: string;
  drop_off_recipient_name: string;
  drop_off_recipient_phone_number: string;
  delivery_price_details: { currency: string; totalPrice: number };
  amount_from: number;
  amount_to: number;
  payment_type: string;
  time_to_user: number;
  dispatch_id: number | null;
  initial_dispatch_location: Location | null;
  current_dispatch_location: Location | null;
  location_updated_at: string | null;
  accepted_at: string | null;
  dispatch_pickup_time: string | null;
  dispatch_to_drop_off_time: string | null;
  delivered_at: string | null;
  created_at: string;
  updated_at: string;
}

/**
 * The row as stored: locations are JSON text, the price is two flat columns and taken_elsewhere is
 * a number used as a flag. Change it together with toRequest and the table, as the casts on query
 * results are not checked at run time.
 */
interface RequestRow {
  id: number;
  status: RequestStatus;
  pickup_address: string;
  delivery_address: string;
  pickup_recipient_name: string;
  pickup_recipient_phone_number: string;
  drop_off_recipient_name: string;
  drop_off_recipient_phone_number: string;
  currency: string;
  total_price: number;
  amount_from: number;
  amount_to: number;
  payment_type: string;
  time_to_user: number;
  dispatch_id: number | null;
  taken_elsewhere: number;
  initial_dispatch_location: string | null;
  current_dispatch_location: string | null;
  location_updated_at: string | null;
  accepted_at: string | null;
  dispatch_pickup_time: string | null;
  dispatch_to_drop_off_time: string | null;
  delivered_at: string | null;
  created_at: string;
  updated_at: string;
}

/**
 * Copies field by field, so a new column stays private until it is added here; taken_elsewhere is
 * held back this way. Locations are parsed from text, and an empty column becomes null.
 */
function toRequest(row: RequestRow): DeliveryRequest {
  return {
    id: row.id,
    status: row.status,
    pickup_address: row.pickup_address,
    delivery_address: row.delivery_address,
    pickup_recipient_name: row.pickup_recipient_name,
    pickup_recipient_phone_number: row.pickup_recipient_phone_number,
    drop_off_recipient_name: row.drop_off_recipient_name,
    drop_off_recipient_phone_number: row.drop_off_recipient_phone_number,
    delivery_price_details: { currency: row.currency, totalPrice: row.total_price },
    amount_from: row.amount_from,
    amount_to: row.amount_to,
    payment_type: row.payment_type,
    time_to_user: row.time_to_user,
    dispatch_id: row.dispatch_id,
    initial_dispatch_location: row.initial_dispatch_location
      ? JSON.parse(row.initial_dispatch_location)
      : null,
    current_dispatch_location: row.current_dispatch_location
      ? JSON.parse(row.current_dispatch_location)
      : null,
    location_updated_at: row.location_updated_at,
    accepted_at: row.accepted_at,
    dispatch_pickup_time: row.dispatch_pickup_time,
    dispatch_to_drop_off_time: row.dispatch_to_drop_off_time,
    delivered_at: row.delivered_at,
    created_at: row.created_at,
    updated_at: row.updated_at,
  };
}

export interface NewRequest {
  pickup_address: string;
  delivery_address: string;
  pickup_recipient_name: string;
  pickup_recipient_phone_number: string;
  drop_off_recipient_name: string;
  drop_off_recipient_phone_number: string;
  currency: string;
  price: number;
  amountFrom: number;
  amountTo: number;
  paymentType: string;
  timeToUser: number;
}

/** The payload a trip offer push carries. */
export function offerPayload(request: DeliveryRequest) {
  return {
    id: request.id,
    status: request.status,
    timeToUser: request.time_to_user,
    pickUpAddress: request.pickup_address,
    dropOffAddress: request.delivery_address,
    currency: request.delivery_price_details.currency,
    amountFrom: request.amount_from,
    amountTo: request.amount_to,
    paymentType: request.payment_type,
  };
}

/**
 * Checks untrusted input and names the offending field in the error. Bounds are inclusive, so
 * latitude 90 passes and 90.1 does not; NaN fails too, because comparing it is false. Numbers sent
 * as text are refused.
 */
export function readLocation(value: unknown, field: string): Location {
  const location = value as Location;
  const valid =
    typeof value === 'object' &&
    value !== null &&
    typeof location.latitude === 'number' &&
    typeof location.longitude === 'number' &&
    Math.abs(location.latitude) <= 90 &&
    Math.abs(location.longitude) <= 180;
  if (!valid) {
    throw new BadRequest(`${field} must hold a longitude and a latitude in decimal degrees`);
  }
  // Builds a new object so that extra properties in the input are never stored with the location.
  return { longitude: location.longitude, latitude: location.latitude };
}

export class RequestStore {
  constructor(private readonly db: Db) {}

  /**
   * The shared lookup that turns a missing id into a 404. Methods that call it first therefore
   * report an unknown request before any question of ownership.
   */
  private row(id: number): RequestRow {
    const row = this.db.prepare('SELECT * FROM delivery_requests WHERE id = ?').get(id) as
      RequestRow | undefined;
    if (!row) {
      throw new NotFound('No delivery request with this id');
    }
    return row;
  }

  get(id: number): DeliveryRequest {
    return toRequest(this.row(id));
  }

  /**
   * Stores the request and one offer per rider together, so a failed offer insert leaves no
   * request behind. The status is not in the insert and comes from the table's default. Passing
   * createdAt lets sample data be dated in the past.
   */
  create(fields: NewRequest, offeredTo: number[], createdAt = nowIso()): DeliveryRequest {
    return this.db.transaction(() => {
      const { lastInsertRowid } = this.db
        .prepare(
          `INSERT INTO delivery_requests (pickup_address, delivery_address, pickup_recipient_name,
             pickup_recipient_phone_number, drop_off_recipient_name, drop_off_recipient_phone_number, currency,
             total_price, amount_from, amount_to, payment_type, time_to_user, created_at, updated_at)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`
        )
        .run(
          fields.pickup_address,
          fields.delivery_address,
          fields.pickup_recipient_name,
          fields.pickup_recipient_phone_number,
          fields.drop_off_recipient_name,
          fields.drop_off_recipient_phone_number,
          fields.currency,
          fields.price,
          fields.amountFrom,
          fields.amountTo,
          fields.paymentType,
          fields.timeToUser,
          createdAt,
          createdAt
        );
      // The driver may type the row id as a bigint, while ids are plain numbers everywhere else
      // here.
      const id = Number(lastInsertRowid);
      const offer = this.db.prepare('INSERT INTO request_offers (request_id, user_id) VALUES (?, ?)');
      offeredTo.forEach((userId) => offer.run(id, userId));
      return this.get(id);
    })();
  }

  /**
   * A null decision means the rider has not answered yet. An unknown request id gives an empty
   * list, not an error.
   */
  offers(id: number): { user_id: number; decision: string | null; decided_at: string | null }[] {
    return this.db
      .prepare(
        'SELECT user_id, decision, decided_at FROM request_offers WHERE request_id = ? ORDER BY user_id'
      )
      .all(id) as { user_id: number; decision: string | null; decided_at: string | null }[];
  }

  /**
   * Undefined means no offer was made to this rider; an object holding a null decision means an
   * offer still unanswered. Callers must test for the object, not for the decision.
   */
  private offerOf(id: number, userId: number) {
    return this.db
      .prepare('SELECT decision FROM request_offers WHERE request_id = ? AND user_id = ?')
      .get(id, userId) as { decision: string | null } | undefined;
  }

  /** The first accept wins: the status check and the assignment happen in one transaction. */
  decide(
    id: number,
    userId: number,
    decision: 'accept' | 'reject',
    location: Location | null
  ): DeliveryRequest {
    return this.db.transaction(() => {
      const row = this.row(id);
      if (!this.offerOf(id, userId)) {
        throw new Forbidden('This request was not offered to you');
      }
      const now = nowIso();
      // Written before the check on the request. If an accept then turns out to be too late, the
      // Conflict rolls this update back and the rider's earlier decision stands. While the request
      // is pending, a rider who declined may still accept, as the new decision replaces the old.
      this.db
        .prepare(
          'UPDATE request_offers SET decision = ?, decided_at = ? WHERE request_id = ? AND user_id = ?'
        )
        .run(decision, now, id, userId);
      // A decline touches only the offer, so the row read at the start is still current and can be
      // returned as it is.
      if (decision === 'reject') {
        return toRequest(row);
      }
      if (row.status !== 'pending' || row.dispatch_id !== null || row.taken_elsewhere === 1) {
        throw new Conflict('This request already has a dispatch assigned');
      }
      this.db
        .prepare(
          `UPDATE delivery_requests SET status = 'accepted', dispatch_id = ?, accepted_at = ?,
             initial_dispatch_location = ?, updated_at = ? WHERE id = ?`
        )
        .run(userId, now, location ? JSON.stringify(location) : null, now, id);
      return this.get(id);
    })();
  }

  /**
   * Closes an open request without assigning a rider: the status becomes accepted while
   * dispatch_id stays null. Later accepts then fail on the status, and advance refuses every rider
   * because null matches no user id. The offers keep their decisions.
   */
  markTakenElsewhere(id: number): DeliveryRequest {
    return this.db.transaction(() => {
      const row = this.row(id);
      if (row.status !== 'pending') {
        throw new Conflict('This request is no longer open');
      }
      this.db
        .prepare(
          "UPDATE delivery_requests SET status = 'accepted', taken_elsewhere = 1, updated_at = ? WHERE id = ?"
        )
        .run(nowIso(), id);
      return this.get(id);
    })();
  }

  /** Moves a trip on by one step, stamping the step's time; delivery pays the rider. */
  advance(id: number, userId: number, status: unknown): DeliveryRequest {
    if (!isRequestStatus(status)) {
      throw new BadRequest(`status must be one of ${REQUEST_STATUSES.join(', ')}`);
    }
    // Carries the narrowed type into the callback below, since status itself is declared as
    // unknown.
    const next = status;
    return this.db.transaction(() => {
      const row = this.row(id);
      // Checked before the step, so a rider who does not hold the trip learns nothing about its
      // status from the error.
      if (row.dispatch_id !== userId) {
        throw new Forbidden('This request is not assigned to you');
      }
      if (!stepsFrom(row.status).includes(next)) {
        throw new Unprocessable(`A request that is ${row.status} cannot move to ${next}`);
      }
      // Applies only to starting a pickup. The request being moved is still accepted at this
      // point, which is not an active status, so it does not block itself.
      if (next === 'to_pickup' && this.activeRequestOf(userId) !== undefined) {
        throw new Conflict('Finish the delivery under way before starting another pickup');
      }
      const now = nowIso();
      const { stamp } = STATUS_RULES[next];
      // A column name cannot be a bound parameter, so it is put into the SQL text; it comes from
      // STATUS_RULES and never from the caller. Moving to to_pickup, for example, sets
      // dispatch_pickup_time, and a status without a stamp changes only updated_at.
      const setStamp = stamp ? `, ${stamp} = @now` : '';
      this.db
        .prepare(`UPDATE delivery_requests SET status = @next, updated_at = @now${setStamp} WHERE id = @id`)
        .run({ next, now, id });
      // Runs in the same transaction as the status change, so a trip cannot end up delivered but
      // unpaid, or paid but not delivered. The rider gets the full total_price.
      if (next === 'delivered') {
        creditEarning(this.db, userId, id, row.delivery_address, row.total_price, now);
      }
      return this.get(id);
    })();
  }

  /**
   * Finds any one trip the rider has under way; accepted requests that have not started do not
   * count. The placeholders follow the length of ACTIVE_STATUSES, so a status added there is
   * covered without touching this query.
   */
  private activeRequestOf(userId: number): number | undefined {
    const placeholders = ACTIVE_STATUSES.map(() => '?').join(', ');
    const row = this.db
      .prepare(
        `SELECT id FROM delivery_requests WHERE dispatch_id = ? AND status IN (${placeholders}) LIMIT 1`
      )
      .get(userId, ...ACTIVE_STATUSES) as { id: number } | undefined;
    return row?.id;
  }

  /**
   * Overwrites the previous report, so only the latest position is kept, with its own time in
   * location_updated_at; updated_at does not move.
   */
  reportLocation(id: number, userId: number, location: Location): DeliveryRequest {
    const row = this.row(id);
    if (row.dispatch_id !== userId) {
      throw new Forbidden('This request is not assigned to you');
    }
    const now = nowIso();
    this.db
      .prepare(
        'UPDATE delivery_requests SET current_dispatch_location = ?, location_updated_at = ? WHERE id = ?'
      )
      .run(JSON.stringify(location), now, id);
    return this.get(id);
  }

  /** "active": accepted and under way, the one under way first; "delivered": newest delivery first. */
  assignedTo(userId: number, which: 'active' | 'delivered', { skip, limit }: Paging) {
    const statuses: readonly RequestStatus[] =
      which === 'active' ? ['accepted', ...ACTIVE_STATUSES] : ['delivered'];
    const placeholders = statuses.map(() => '?').join(', ');
    // Used by both queries below, so the total counts the same set of requests that the page is
    // cut from.
    const where = `dispatch_id = ? AND status IN (${placeholders})`;
    // The CASE gives 0 to trips under way and 1 to accepted ones, which puts the former on top.
    // The id settles equal times, so that rows do not swap places between pages.
    const order =
      which === 'active'
        ? "CASE status WHEN 'accepted' THEN 1 ELSE 0 END, accepted_at DESC, id DESC"
        : 'delivered_at DESC, id DESC';
    const rows = this.db
      .prepare(`SELECT * FROM delivery_requests WHERE ${where} ORDER BY ${order} LIMIT ? OFFSET ?`)
      .all(userId, ...statuses, limit, skip) as RequestRow[];
    // Counts without skip and limit: with 25 matches and a limit of 10 the page holds 10 rows and
    // the total is 25.
    const { total } = this.db
      .prepare(`SELECT COUNT(*) AS total FROM delivery_requests WHERE ${where}`)
      .get(userId, ...statuses) as { total: number };
    return { rows: rows.map(toRequest), total };
  }

  /**
   * Newest first by id, across all riders and statuses, and cut off at the limit.
   */
  all(limit = 100): DeliveryRequest[] {
    return (
      this.db.prepare('SELECT * FROM delivery_requests ORDER BY id DESC LIMIT ?').all(limit) as RequestRow[]
    ).map(toRequest);
  }
}
