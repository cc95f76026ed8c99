import crypto from 'node:crypto';
import { BadRequest, TooManyRequests } from '@feathersjs/errors';
import type { Db } from '../db';
import { SlidingWindow, type SignInLimits } from './limits';

export const OTP_LIFETIME_MS = 10 * 60 * 1000;
export const OTP_MAX_FAILURES = 5;
const HOUR_MS = 60 * 60 * 1000;

interface OtpRow {
  code_hash: string;
  expires_at: number;
  failed_attempts: number;
}

/** Codes are kept only as a keyed hash, so a copy of the database does not reveal them. */
export class OtpCodes {
  /** Per number, across codes: a resend gives a code fresh tries, but not a fresh hour's budget. */
  private readonly sent: SlidingWindow;
  private readonly wrong: SlidingWindow;

  constructor(
    private readonly db: Db,
    private readonly secret: string,
    limits: Pick<SignInLimits, 'codesPerHour' | 'wrongCodesPerHour'>,
    private readonly now: () => number = Date.now
  ) {
    this.sent = new SlidingWindow(limits.codesPerHour, HOUR_MS, now);
    this.wrong = new SlidingWindow(limits.wrongCodesPerHour, HOUR_MS, now);
  }

  hash(phoneNumber: string, code: string): string {
    return crypto.createHmac('sha256', this.secret).update(`${phoneNumber}:${code}`).digest('hex');
  }

  /** A new code replaces any earlier one for the number. Never starts with 0, so its integer form is the same. */
  issue(phoneNumber: string): string {
    if (!this.sent.take(phoneNumber)) {
      const minutes = this.sent.minutesUntilFree(phoneNumber);
      throw new TooManyRequests(
        `Too many codes were sent to this number. Try again in ${minutes} ${minutes === 1 ? 'minute' : 'minutes'}`
      );
    }
    const code = String(crypto.randomInt(100000, 1000000));
    this.db
      .prepare(
        `INSERT INTO otp_codes (phone_number, code_hash, expires_at, failed_attempts) VALUES (?, ?, ?, 0)
         ON CONFLICT(phone_number) DO UPDATE SET code_hash = excluded.code_hash,
           expires_at = excluded.expires_at, failed_attempts = 0`
      )
      .run(phoneNumber, this.hash(phoneNumber, code), this.now() + OTP_LIFETIME_MS);
    return code;
  }

  /** Throws with a message for the rider unless the code is right; a right code is used up. */
  verify(phoneNumber: string, otp: unknown): void {
    const code = typeof otp === 'number' ? String(otp) : typeof otp === 'string' ? otp.trim() : '';
    if (!/^\d{1,6}$/.test(code)) {
      throw new BadRequest('Enter the 6-digit code sent to your phone');
    }
    const row = this.db
      .prepare('SELECT code_hash, expires_at, failed_attempts FROM otp_codes WHERE phone_number = ?')
      .get(phoneNumber) as OtpRow | undefined;
    if (this.wrong.isSpent(phoneNumber)) {
      const minutes = this.wrong.minutesUntilFree(phoneNumber);
      throw new TooManyRequests(
        `Too many wrong codes for this number. Try again in ${minutes} ${minutes === 1 ? 'minute' : 'minutes'}`
      );
    }
    if (!row) {
      throw new BadRequest('No code was requested for this number. Request a new code');
    }
    if (row.failed_attempts >= OTP_MAX_FAILURES) {
      throw new TooManyRequests('Too many wrong codes. Request a new code');
    }
    if (row.expires_at <= this.now()) {
      throw new BadRequest('This code has expired. Request a new code');
    }
    const given = Buffer.from(this.hash(phoneNumber, code.padStart(6, '0')), 'hex');
    if (!crypto.timingSafeEqual(given, Buffer.from(row.code_hash, 'hex'))) {
      this.wrong.record(phoneNumber);
      const failures = row.failed_attempts + 1;
      this.db
        .prepare('UPDATE otp_codes SET failed_attempts = ? WHERE phone_number = ?')
        .run(failures, phoneNumber);
      if (failures >= OTP_MAX_FAILURES) {
        throw new TooManyRequests('Too many wrong codes. Request a new code');
      }
      const left = OTP_MAX_FAILURES - failures;
      throw new BadRequest(`Incorrect code. ${left} ${left === 1 ? 'try' : 'tries'} left`);
    }
    this.db.prepare('DELETE FROM otp_codes WHERE phone_number = ?').run(phoneNumber);
  }
}
