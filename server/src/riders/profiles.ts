/*
 * Keeps one dispatch_profiles row per rider, covering onboarding, approval, the pick-up toggle and
 * push ids. Untyped bodies first pass readOnboardingRecord or readProfileChanges, and their
 * results go to submitOnboarding or changeProfile. A rider must submit, then be approved, and can
 * then switch the toggle on, after which acceptingRiderIds includes them. The full onboarding
 * record is stored as JSON text, with the bank fields also copied to columns of their own.
 */
import { BadRequest, Conflict, Forbidden, NotFound, Unprocessable } from '@feathersjs/errors';

import { nowIso, type Db } from '../db';

/**
 * A place needs exactly four numbers in bbox and two in center; their order and range are not
 * checked.
 */
export interface PlaceRecord {
  place_name: string;
  bbox: number[];
  center: number[];
}

/**
 * A checked record has every member filled: what was not sent is held as an empty text, list or
 * object, or as false.
 */
export interface OnboardingRecord {
  address: string;
  city: string;
  state: string;
  country: string;
  lga: string;
  drivers_license: string;
  available_days: string[];
  available_time_frames: string[];
  preferred_delivery_locations: PlaceRecord[];
  bank_account_number: string;
  bank_code: string;
  has_watched_onboarding_video: boolean;
  quiz_responses: Record<string, unknown>;
  mobile_money_number: string;
  profile_picture: string;
  nin: string;
  bvn: string;
}

/**
 * The onboarding members are optional because a row can exist before onboarding. The two bank
 * fields are declared again as required, since toProfile turns a missing one into an empty text.
 */
export interface RiderProfile extends Partial<OnboardingRecord> {
  id: number;
  user_id: number;
  approval_status: string;
  isAcceptingPickUps: boolean;
  bank_code: string;
  bank_account_number: string;
  one_signal_player_id: string | null;
  one_signal_alias: string | null;
  created_at: string;
  updated_at: string;
}

/**
 * The row as stored: submitted and is_accepting_pickups are numbers compared with 1, and
 * onboarding is JSON text or null.
 */
interface ProfileRow {
  user_id: number;
  submitted: number;
  approval_status: string;
  is_accepting_pickups: number;
  bank_code: string | null;
  bank_account_number: string | null;
  one_signal_player_id: string | null;
  one_signal_alias: string | null;
  onboarding: string | null;
  created_at: string;
  updated_at: string;
}

/**
 * readOnboardingRecord copies just the text members named here, so a new one that is not added to
 * this list is dropped without an error.
 */
const TEXT_FIELDS = [
  'address',
  'city',
  'state',
  'country',
  'lga',
  'drivers_license',
  'bank_account_number',
  'bank_code',
  'mobile_money_number',
  'profile_picture',
  'nin',
  'bvn',
] as const;

function isNumberList(value: unknown, length: number): boolean {
  return Array.isArray(value) && value.length === length && value.every((n) => typeof n === 'number');
}

/**
 * Null has to be ruled out before place is read, because typeof null is also 'object'.
 */
function isPlace(value: unknown): value is PlaceRecord {
  const place = value as PlaceRecord;
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof place.place_name === 'string' &&
    isNumberList(place.bbox, 4) &&
    isNumberList(place.center, 2)
  );
}

/** Checks the member types of a submitted onboarding record and keeps only its known members. */
export function readOnboardingRecord(body: unknown): OnboardingRecord {
  // Arrays need their own test, since typeof reports them as objects. A body of the wrong shape is
  // a BadRequest; a wrong member inside it is Unprocessable.
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    throw new BadRequest('The onboarding record must be a JSON object');
  }
  const input = body as Record<string, unknown>;
  // It throws, so the first wrong member ends the check and its bad value is never copied into the
  // record.
  const fail = (field: string, kind: string) => {
    throw new Unprocessable(`${field} must be ${kind}`);
  };
  const record = {} as Record<string, unknown>;
  for (const field of TEXT_FIELDS) {
    // Only a missing or null member gets the default. A null city becomes an empty text, while a
    // city of 5 is kept as it is and refused on the next line.
    const value = input[field] ?? '';
    if (typeof value !== 'string') fail(field, 'a text');
    record[field] = value;
  }
  for (const field of ['available_days', 'available_time_frames'] as const) {
    const value = input[field] ?? [];
    // An empty list passes, because every is true when there is nothing to test.
    if (!Array.isArray(value) || !value.every((v) => typeof v === 'string')) fail(field, 'a list of texts');
    record[field] = value;
  }
  const places = input.preferred_delivery_locations ?? [];
  if (!Array.isArray(places) || !places.every(isPlace)) {
    fail('preferred_delivery_locations', 'a list of places with place_name, bbox and center');
  }
  record.preferred_delivery_locations = places;
  const watched = input.has_watched_onboarding_video ?? false;
  if (typeof watched !== 'boolean') fail('has_watched_onboarding_video', 'true or false');
  record.has_watched_onboarding_video = watched;
  const quiz = input.quiz_responses ?? {};
  if (typeof quiz !== 'object' || quiz === null || Array.isArray(quiz)) fail('quiz_responses', 'an object');
  record.quiz_responses = quiz;
  return record as unknown as OnboardingRecord;
}

/**
 * The stored record is spread first so that the columns after it win where names clash, as with
 * bank_code. id and user_id both hold the user's id.
 */
function toProfile(row: ProfileRow): RiderProfile {
  const onboarding = row.onboarding ? (JSON.parse(row.onboarding) as Partial<OnboardingRecord>) : {};
  return {
    ...onboarding,
    id: row.user_id,
    user_id: row.user_id,
    approval_status: row.approval_status,
    isAcceptingPickUps: row.is_accepting_pickups === 1,
    bank_code: row.bank_code ?? '',
    bank_account_number: row.bank_account_number ?? '',
    one_signal_player_id: row.one_signal_player_id,
    one_signal_alias: row.one_signal_alias,
    created_at: row.created_at,
    updated_at: row.updated_at,
  };
}

function profileRow(db: Db, userId: number): ProfileRow | undefined {
  return db.prepare('SELECT * FROM dispatch_profiles WHERE user_id = ?').get(userId) as
    ProfileRow | undefined;
}

/** A row may exist before onboarding (push ids are saved early); only a submitted one is a profile. */
function ensureRow(db: Db, userId: number): ProfileRow {
  // The insert does nothing when the row is already there, so repeated calls keep the first
  // created_at. Either way a row exists afterwards, which the cast below depends on.
  const now = nowIso();
  db.prepare(
    'INSERT INTO dispatch_profiles (user_id, created_at, updated_at) VALUES (?, ?, ?) ON CONFLICT(user_id) DO NOTHING'
  ).run(userId, now, now);
  return profileRow(db, userId) as ProfileRow;
}

/**
 * Hides a row that was created just to hold push ids; profileState returns such a row as well.
 */
export function findProfile(db: Db, userId: number): RiderProfile | undefined {
  const row = profileRow(db, userId);
  return row && row.submitted === 1 ? toProfile(row) : undefined;
}

/**
 * Gives the rider's state whether or not onboarding was submitted, and creates the row when there
 * is none.
 */
export function profileState(db: Db, userId: number): RiderProfile {
  return toProfile(profileRow(db, userId) ?? ensureRow(db, userId));
}

export function submitOnboarding(db: Db, userId: number, record: OnboardingRecord): RiderProfile {
  return db.transaction(() => {
    const row = ensureRow(db, userId);
    // A rider may submit again until approval, and each submission replaces the record before it.
    // After approval this path is closed, so the approved details stay as they were.
    if (row.submitted === 1 && row.approval_status === 'approved') {
      throw new Conflict('Your onboarding has already been approved');
    }
    db.prepare(
      `UPDATE dispatch_profiles SET submitted = 1, onboarding = ?, bank_code = ?, bank_account_number = ?,
         updated_at = ? WHERE user_id = ?`
    ).run(JSON.stringify(record), record.bank_code, record.bank_account_number, nowIso(), userId);
    // A record without a picture leaves the user's current one in place.
    if (record.profile_picture) {
      db.prepare('UPDATE users SET profile_picture = ? WHERE id = ?').run(record.profile_picture, userId);
    }
    return toProfile(profileRow(db, userId) as ProfileRow);
  })();
}

/**
 * A member left undefined means the stored value stays as it is.
 */
export interface ProfileChanges {
  isAcceptingPickUps?: boolean;
  one_signal_player_id?: string;
  one_signal_alias?: string;
}

/**
 * approval_status is not in this list, so a rider's own change cannot set it; approveRider does
 * that.
 */
const CHANGEABLE = ['isAcceptingPickUps', 'one_signal_player_id', 'one_signal_alias'];

export function readProfileChanges(body: Record<string, unknown>): ProfileChanges {
  const unknown = Object.keys(body).filter((key) => !CHANGEABLE.includes(key));
  if (unknown.length > 0) {
    throw new Unprocessable(`${unknown.join(', ')} cannot be changed here`);
  }
  if (Object.keys(body).length === 0) {
    throw new BadRequest('Nothing to change');
  }
  // Null is refused here as well: it differs from undefined and is not a boolean.
  if (body.isAcceptingPickUps !== undefined && typeof body.isAcceptingPickUps !== 'boolean') {
    throw new Unprocessable('isAcceptingPickUps must be true or false');
  }
  for (const key of ['one_signal_player_id', 'one_signal_alias'] as const) {
    if (body[key] !== undefined && typeof body[key] !== 'string') {
      throw new Unprocessable(`${key} must be a text`);
    }
  }
  return body as ProfileChanges;
}

export function changeProfile(db: Db, userId: number, changes: ProfileChanges): RiderProfile {
  return db.transaction(() => {
    const row = ensureRow(db, userId);
    // Only switching on is restricted. Switching off and saving push ids work at any stage, even
    // before onboarding.
    if (changes.isAcceptingPickUps === true) {
      if (row.submitted !== 1) {
        throw new NotFound('Complete your onboarding before going on the road');
      }
      if (row.approval_status !== 'approved') {
        throw new Forbidden('Your account has not been approved yet');
      }
    }
    // COALESCE keeps the stored value wherever null is bound, so an absent change is passed as
    // null. Sending just isAcceptingPickUps as false binds 0, null and null: the toggle is
    // switched off and both ids stay. Number() is needed because SQLite has no boolean type, and 0
    // is not null, so false is really saved.
    db.prepare(
      `UPDATE dispatch_profiles SET
         is_accepting_pickups = COALESCE(?, is_accepting_pickups),
         one_signal_player_id = COALESCE(?, one_signal_player_id),
         one_signal_alias = COALESCE(?, one_signal_alias),
         updated_at = ? WHERE user_id = ?`
    ).run(
      changes.isAcceptingPickUps === undefined ? null : Number(changes.isAcceptingPickUps),
      changes.one_signal_player_id ?? null,
      changes.one_signal_alias ?? null,
      nowIso(),
      userId
    );
    return toProfile(profileRow(db, userId) as ProfileRow);
  })();
}

/**
 * Needs a submitted onboarding. Approving twice does no harm beyond a newer updated_at, and the
 * toggle is left for the rider to switch on.
 */
export function approveRider(db: Db, userId: number): RiderProfile {
  const row = profileRow(db, userId);
  if (!row || row.submitted !== 1) {
    throw new Conflict('This rider has not submitted onboarding yet');
  }
  db.prepare(
    "UPDATE dispatch_profiles SET approval_status = 'approved', updated_at = ? WHERE user_id = ?"
  ).run(nowIso(), userId);
  return toProfile(profileRow(db, userId) as ProfileRow);
}

/**
 * Gives the ids of riders who have submitted, are approved and have the toggle on; the list is
 * empty when there are none.
 */
export function acceptingRiderIds(db: Db): number[] {
  return (
    db
      .prepare(
        "SELECT user_id FROM dispatch_profiles WHERE submitted = 1 AND approval_status = 'approved' AND is_accepting_pickups = 1"
      )
      .all() as { user_id: number }[]
  ).map((row) => row.user_id);
}
