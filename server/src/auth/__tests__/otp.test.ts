/*
 * Exercises one-time codes directly against an in-memory database, without HTTP. Each test gets
 * its own database and counters, and time moves only when a test advances now, which the clock
 * handed to the codes object reads on each call. Expiry, the tries per code and the hourly budgets
 * per number can so be reached separately.
 */
import { openDatabase, type Db } from '../../db';
import { DEFAULT_LIMITS } from '../limits';
import { OTP_LIFETIME_MS, OtpCodes } from '../otp';

let db: Db;
let now: number;
let codes: OtpCodes;

beforeEach(() => {
  db = openDatabase(':memory:');
  now = Date.parse('2026-03-01T10:00:00Z');
  codes = new OtpCodes(db, 'test-secret', DEFAULT_LIMITS, () => now);
});

afterEach(() => db.close());

test('codes are six digits and only their hash is stored', () => {
  const code = codes.issue('+2348011111111');
  expect(code).toMatch(/^[1-9]\d{5}$/);
  const stored = JSON.stringify(db.prepare('SELECT * FROM otp_codes').all());
  expect(stored).not.toContain(code);
});

test('a code works until ten minutes have passed', () => {
  const phone = '+2348011111111';
  const inTime = codes.issue(phone);
  // One millisecond short of the lifetime still passes, because a code is refused once expires_at
  // <= now. The right code is used up here, so the late half needs a new one.
  now += OTP_LIFETIME_MS - 1;
  expect(() => codes.verify(phone, Number(inTime))).not.toThrow();

  const late = codes.issue(phone);
  now += OTP_LIFETIME_MS;
  expect(() => codes.verify(phone, Number(late))).toThrow('This code has expired. Request a new code');
});

test('a right code is refused once five wrong ones were tried', () => {
  const phone = '+2348011111111';
  const code = codes.issue(phone);
  // Adding 1 to 999999 would give seven digits, which are refused as malformed and never count as
  // a wrong try.
  const wrong = code === '999999' ? '100000' : String(Number(code) + 1);
  for (let i = 0; i < 5; i++) {
    expect(() => codes.verify(phone, wrong)).toThrow();
  }
  expect(() => codes.verify(phone, code)).toThrow('Too many wrong codes. Request a new code');
});

const HOUR_MS = 60 * 60 * 1000;

function wrongFor(code: string): string {
  return code === '999999' ? '100000' : String(Number(code) + 1);
}

test('resends are bounded per number: the sixth code in an hour is refused until the first leaves the hour', () => {
  const phone = '+2348011111112';
  for (let i = 0; i < DEFAULT_LIMITS.codesPerHour; i++) {
    codes.issue(phone);
    now += 60_000;
  }
  // Codes went out at minutes 0 to 4 and the clock stands at minute 5, so the oldest leaves the
  // hour in 60 - 5 = 55 minutes.
  expect(() => codes.issue(phone)).toThrow(
    /^Too many codes were sent to this number. Try again in 55 minutes$/
  );
  expect(() => codes.issue('+2348011111113')).not.toThrow();
  now += 55 * 60_000;
  expect(() => codes.issue(phone)).not.toThrow();
});

test('resending does not buy more guesses: wrong codes are counted per number across codes', () => {
  const phone = '+2348011111114';
  let code = codes.issue(phone);
  for (let i = 0; i < DEFAULT_LIMITS.wrongCodesPerHour; i++) {
    // A new code at i = 4 and i = 8 resets the failures before a fifth could lock the code, so
    // only the count per number reaches ten.
    if (i > 0 && i % 4 === 0) code = codes.issue(phone);
    expect(() => codes.verify(phone, wrongFor(code))).toThrow(/Incorrect code/);
  }
  code = codes.issue(phone);
  expect(() => codes.verify(phone, code)).toThrow(
    /^Too many wrong codes for this number. Try again in 60 minutes$/
  );
  // An hour empties the wrong-try window but also outlives the ten-minute code, so the refusal
  // changes to expiry.
  now += HOUR_MS;
  expect(() => codes.verify(phone, code)).toThrow('This code has expired');
  code = codes.issue(phone);
  expect(() => codes.verify(phone, code)).not.toThrow();
});
