/*
 * Reads and creates riders' account rows, giving each new account a wallet row at the same moment.
 * The lookups hand back the stored row as it is, and only the strict one turns a missing row into
 * a NotFound error. Creation refuses a phone number that is already taken, inserts both rows and
 * reads the account back, all inside one transaction.
 */
import { Conflict, NotFound } from '@feathersjs/errors';

import { countryOfPhone, defaultCountry } from '#contract/countries';

import { nowIso, type Db } from '../db';

export interface UserRecord {
  id: number;
  first_name: string;
  last_name: string;
  phone_number: string;
  profile_picture: string | null;
  created_at: string;
}

/** A wallet's currency is named by its country's symbol; a number no country claims gets the default one. */
export function currencyForPhone(phoneNumber: string): string {
  return (countryOfPhone(phoneNumber) ?? defaultCountry()).symbol;
}

export function findUserByPhone(db: Db, phoneNumber: string): UserRecord | undefined {
  return db.prepare('SELECT * FROM users WHERE phone_number = ?').get(phoneNumber) as UserRecord | undefined;
}

export function findUser(db: Db, id: number): UserRecord | undefined {
  return db.prepare('SELECT * FROM users WHERE id = ?').get(id) as UserRecord | undefined;
}

export function getUser(db: Db, id: number): UserRecord {
  const user = findUser(db, id);
  if (!user) {
    throw new NotFound('No rider with this id');
  }
  return user;
}

export function listUsers(db: Db): UserRecord[] {
  return db.prepare('SELECT * FROM users ORDER BY id').all() as UserRecord[];
}

export function createUser(
  db: Db,
  fields: { first_name: string; last_name: string; phone_number: string },
  createdAt = nowIso()
): UserRecord {
  // A throw at any step rolls the whole transaction back, so no account can be left without its
  // wallet.
  return db.transaction(() => {
    if (findUserByPhone(db, fields.phone_number)) {
      throw new Conflict('An account with this phone number already exists');
    }
    const { lastInsertRowid } = db
      .prepare('INSERT INTO users (first_name, last_name, phone_number, created_at) VALUES (?, ?, ?, ?)')
      .run(fields.first_name, fields.last_name, fields.phone_number, createdAt);
    // The driver may report the row id as a bigint; it becomes a plain number before it keys the
    // wallet and the read-back.
    const id = Number(lastInsertRowid);
    db.prepare('INSERT INTO wallets (user_id, balance, currency) VALUES (?, 0, ?)').run(
      id,
      currencyForPhone(fields.phone_number)
    );
    return getUser(db, id);
  })();
}
