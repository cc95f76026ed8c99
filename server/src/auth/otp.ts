import { BadRequest, TooManyRequests } from '@feathersjs/errors';
import crypto from 'node:crypto';

import type { Db } from '../db';
import { minutesUntil, StoredWindow, type SignInLimits } from './limits';

export const OTP_LIFETIME_MS = 10 * 60 * 1000;
export const OTP_MAX_FAILURES = 5;
const HOUR_MS = 60 * 60 * 1000;
const LONGEST_CODE_INTERVAL_MS = 15 * 60 * 1000;
/** Codes of one number that stay usable together; older ones are dropped. */
const LIVE_CODES = 5;

interface CodeRow {
  client: string;
  code_hash: string;
  issued_at: number;
  expires_at: number;
}

function waitMessage(what: string, minutes: number): string {
  return `${what}. Try again in ${minutes} ${minutes === 1 ? 'minute' : 'minutes'}`;
}

/**
 * Codes are kept only as a keyed hash, so a copy of the database does not reveal them. Allowances are
 * counted per client (see `clientKey`) so that no one else's calls can keep a rider from signing in: a
 * new code leaves the earlier ones usable, and someone else's wrong codes spend only their own budget.
 */
export class OtpCodes {
  private readonly sent: StoredWindow;
  private readonly texted: StoredWindow;
  private readonly wrong: StoredWindow;
  private readonly wrongForNumber: StoredWindow;

  constructor(
    private readonly db: Db,
    private readonly secret: string,
    private readonly limits: Pick<
      SignInLimits,
      'codeIntervalMs' | 'wrongCodesPerHour' | 'wrongCodesPerNumberPerHour' | 'numbersPerClientPerMinute'
    >,
    private readonly now: () => number = Date.now
  ) {
    this.sent = new StoredWindow(db, 'codes-sent', Infinity, HOUR_MS, now);
    this.texted = new StoredWindow(db, 'numbers-texted', limits.numbersPerClientPerMinute, 60_000, now);
    this.wrong = new StoredWindow(db, 'wrong-codes', limits.wrongCodesPerHour, HOUR_MS, now);
    this.wrongForNumber = new StoredWindow(
      db,
      'wrong-codes-number',
      limits.wrongCodesPerNumberPerHour,
      HOUR_MS,
      now
    );
  }

  hash(phoneNumber: string, code: string): string {
    return crypto.createHmac('sha256', this.secret).update(`${phoneNumber}:${code}`).digest('hex');
  }

  /** The third code in an hour waits the interval after the second, each later one twice the last wait. */
  private nextSendAt(phoneNumber: string): number {
    const times = this.sent.times(phoneNumber);
    const last = times[times.length - 1];
    if (times.length < 2 || last === undefined) {
      return -Infinity;
    }
    const wait = Math.min(LONGEST_CODE_INTERVAL_MS, this.limits.codeIntervalMs * 2 ** (times.length - 2));
    return last + wait;
  }

  /** Never starts with 0, so its integer form is the same. Earlier codes of the number stay usable. */
  issue(phoneNumber: string, client: string): string {
    const at = this.nextSendAt(phoneNumber);
    if (at > this.now()) {
      throw new TooManyRequests(
        waitMessage('Too many codes were sent to this number', minutesUntil(at, this.now()))
      );
    }
    const texted = this.texted.values(client);
    if (!texted.includes(phoneNumber) && texted.length >= this.texted.limit) {
      throw new TooManyRequests('Too many sign-in attempts from this device. Wait a minute and try again');
    }
    this.sent.record(phoneNumber);
    this.texted.record(client, phoneNumber);
    const code = String(crypto.randomInt(100000, 1000000));
    const now = this.now();
    this.db.transaction(() => {
      this.db
        .prepare(
          'INSERT INTO sign_in_codes (phone_number, client, code_hash, issued_at, expires_at) VALUES (?, ?, ?, ?, ?)'
        )
        .run(phoneNumber, client, this.hash(phoneNumber, code), now, now + OTP_LIFETIME_MS);
      this.db
        .prepare(
          `DELETE FROM sign_in_codes WHERE phone_number = ? AND id NOT IN (
             SELECT id FROM sign_in_codes WHERE phone_number = ? ORDER BY id DESC LIMIT ?)`
        )
        .run(phoneNumber, phoneNumber, LIVE_CODES);
    })();
    return code;
  }

  /** Throws with a message for the rider unless the code is right; a right code uses up the number's codes. */
  verify(phoneNumber: string, otp: unknown, client: string): void {
    const code = typeof otp === 'number' ? String(otp) : typeof otp === 'string' ? otp.trim() : '';
    if (!/^\d{1,6}$/.test(code)) {
      throw new BadRequest('Enter the 6-digit code sent to your phone');
    }
    const ownKey = `${phoneNumber} ${client}`;
    if (this.wrong.isSpent(ownKey)) {
      throw new TooManyRequests(
        waitMessage('Too many wrong codes for this number', this.wrong.minutesUntilFree(ownKey))
      );
    }
    const rows = this.db
      .prepare(
        'SELECT client, code_hash, issued_at, expires_at FROM sign_in_codes WHERE phone_number = ? ORDER BY id DESC'
      )
      .all(phoneNumber) as CodeRow[];
    const [newest] = rows;
    if (!newest) {
      throw new BadRequest('No code was requested for this number. Request a new code');
    }
    // Tries are counted per client since the number's newest code.
    if (this.wrong.count(ownKey, newest.issued_at) >= OTP_MAX_FAILURES) {
      throw new TooManyRequests('Too many wrong codes. Request a new code');
    }
    const live = rows.filter((row) => row.expires_at > this.now());
    if (live.length === 0) {
      throw new BadRequest('This code has expired. Request a new code');
    }
    // Past the number's cap only a client a live code was sent to is still heard, so guesses spread over
    // many clients stay bounded while the rider's own phone still signs in.
    if (this.wrongForNumber.isSpent(phoneNumber) && !live.some((row) => row.client === client)) {
      throw new TooManyRequests(
        waitMessage('Too many wrong codes for this number', this.wrongForNumber.minutesUntilFree(phoneNumber))
      );
    }
    const given = Buffer.from(this.hash(phoneNumber, code.padStart(6, '0')), 'hex');
    const right = live.filter((row) => crypto.timingSafeEqual(given, Buffer.from(row.code_hash, 'hex')));
    if (right.length > 0) {
      this.db.prepare('DELETE FROM sign_in_codes WHERE phone_number = ?').run(phoneNumber);
      return;
    }
    this.wrong.record(ownKey);
    this.wrongForNumber.record(phoneNumber);
    const failures = this.wrong.count(ownKey, newest.issued_at);
    if (failures >= OTP_MAX_FAILURES) {
      throw new TooManyRequests('Too many wrong codes. Request a new code');
    }
    const left = OTP_MAX_FAILURES - failures;
    throw new BadRequest(`Incorrect code. ${left} ${left === 1 ? 'try' : 'tries'} left`);
  }
}
