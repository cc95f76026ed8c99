/*
 * Exercises `OtpCodes` straight against a database, with a clock that each test moves by hand.
 * Every test starts with an empty in-memory database, so no sends or wrong guesses carry over from
 * the one before. Codes are issued and verified for two client keys, RIDER and STRANGER, to show
 * which allowances belong to a client and which to the phone number. Time passes only where a test
 * adds to `now`, so waits and expiry can be checked to the millisecond.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { openDatabase, type Db } from '../../db';
import { DEFAULT_LIMITS } from '../limits';
import { OTP_LIFETIME_MS, OtpCodes } from '../otp';

let db: Db;
let now: number;
let codes: OtpCodes;

beforeEach(() => {
  db = openDatabase(':memory:');
  now = Date.parse('2026-03-01T10:00:00Z');
  // The clock is a closure over `now`, not its value, so a later `now +=` is seen by the expiry
  // check and the counters alike.
  codes = new OtpCodes(db, 'test-secret', DEFAULT_LIMITS, () => now);
});

afterEach(() => db.close());

test('codes are six digits and only their hash is stored', () => {
  // RIDER is declared further down; that works because this callback runs only after the whole
  // module has been evaluated.
  const code = codes.issue('+2348011111111', RIDER);
  expect(code).toMatch(/^[1-9]\d{5}$/);
  const stored = JSON.stringify(db.prepare('SELECT * FROM sign_in_codes').all());
  expect(stored).not.toContain(code);
});

test('a code works until ten minutes have passed', () => {
  const phone = '+2348011111111';
  const inTime = codes.issue(phone, RIDER);
  // A code is live while its expiry lies after the present, so one millisecond short of the
  // lifetime still passes and the exact lifetime does not.
  now += OTP_LIFETIME_MS - 1;
  expect(() => codes.verify(phone, Number(inTime), RIDER)).not.toThrow();

  const late = codes.issue(phone, RIDER);
  now += OTP_LIFETIME_MS;
  expect(() => codes.verify(phone, Number(late), RIDER)).toThrow('This code has expired. Request a new code');
});

const RIDER = 'loopback';
const STRANGER = '203.0.113.7';

/**
 * Adding one keeps six digits, as 123456 gives 123457. 999999 would become seven digits, which
 * `verify` refuses for its form without counting a wrong try.
 */
function wrongFor(code: string): string {
  return code === '999999' ? '100000' : String(Number(code) + 1);
}

test('a right code is refused once the same client tried five wrong ones', () => {
  const phone = '+2348011111111';
  const code = codes.issue(phone, RIDER);
  for (let i = 0; i < 5; i++) {
    expect(() => codes.verify(phone, wrongFor(code), RIDER)).toThrow();
  }
  // The tries are checked before the code is compared, so even the right one is refused. The clock
  // has not moved since the issue, and guesses in that same millisecond count too.
  expect(() => codes.verify(phone, code, RIDER)).toThrow('Too many wrong codes. Request a new code');
});

const HOUR_MS = 60 * 60 * 1000;
const MINUTE_MS = 60_000;

test('sends to one number slow down at growing intervals and never stop for the hour', () => {
  const phone = '+2348011111112';
  // The wait before each send, in seconds: two at once, then 30 s doubling up to a quarter of an hour.
  const waits = [0, 0, 30, 60, 120, 240, 480, 900, 900];
  for (const wait of waits) {
    if (wait > 0) {
      // With n codes already sent the wait is 30 s times 2^(n-2): 30 s for n = 2, 480 s for n = 6,
      // and 960 s cut to 900 for n = 7. The waits add up to 45.5 minutes, so no send leaves the
      // hour's window. A refused send is not recorded and does not lengthen the wait.
      now += wait * 1000 - 1;
      expect(() => codes.issue(phone, RIDER)).toThrow(
        /^Too many codes were sent to this number. Try again in/
      );
      now += 1;
    }
    expect(() => codes.issue(phone, RIDER)).not.toThrow();
  }
  // Another number is not held up.
  expect(() => codes.issue('+2348011111113', RIDER)).not.toThrow();
});

test("a stranger asking for more codes leaves the rider's code usable", () => {
  const phone = '+2348011111115';
  const ridersCode = codes.issue(phone, RIDER);
  codes.issue(phone, STRANGER);
  // Sends are counted by number, whoever asks, so the third one has to wait out the interval.
  now += DEFAULT_LIMITS.codeIntervalMs;
  codes.issue(phone, STRANGER);
  expect(() => codes.verify(phone, ridersCode, RIDER)).not.toThrow();
  // Signing in uses up every code the number had.
  expect(() => codes.verify(phone, ridersCode, RIDER)).toThrow('No code was requested');
});

test("strangers' wrong codes never refuse the rider's right code, and guesses spread over clients stay capped", () => {
  const phone = '+2348011111116';
  const ridersCode = codes.issue(phone, RIDER);
  const wrong = wrongFor(ridersCode);
  const heard: string[] = [];
  // Sixty clients of five guesses each (all a code allows one client): past the number's cap none is checked.
  for (let client = 0; client < 60; client++) {
    for (let i = 0; i < 5; i++) {
      try {
        codes.verify(phone, wrong, `198.51.100.${client}`);
      } catch (error) {
        heard.push((error as Error).message);
      }
    }
  }
  // Only guesses that were compared with a code lack this phrase. The first ten clients use up the
  // cap of 50, and the other 250 guesses are refused unrecorded.
  const checked = heard.filter((message) => !message.includes('for this number'));
  expect(checked).toHaveLength(DEFAULT_LIMITS.wrongCodesPerNumberPerHour);
  expect(heard).toContain('Too many wrong codes for this number. Try again in 60 minutes');
  // The rider's client was sent a live code, which lets it past the number's cap.
  expect(() => codes.verify(phone, ridersCode, RIDER)).not.toThrow();
});

test("one client's wrong codes across resends spend its own hourly budget only", () => {
  const phone = '+2348011111114';
  let code = codes.issue(phone, STRANGER);
  for (let i = 0; i < DEFAULT_LIMITS.wrongCodesPerHour; i++) {
    // Four guesses per code stay below the five that lock a code, so the hourly budget of ten is
    // what runs out: four at 0 minutes, four at 15 and two at 30.
    if (i > 0 && i % 4 === 0) {
      now += 15 * MINUTE_MS;
      code = codes.issue(phone, STRANGER);
    }
    expect(() => codes.verify(phone, wrongFor(code), STRANGER)).toThrow(/Incorrect code/);
  }
  expect(() => codes.verify(phone, code, STRANGER)).toThrow(
    /^Too many wrong codes for this number. Try again in 30 minutes$/
  );
  expect(() => codes.verify(phone, code, RIDER)).not.toThrow();
  // It is now minute 90, and the last two guesses, made at minute 30, are exactly an hour old. A
  // use that old has left the window, so the whole budget is back.
  now += HOUR_MS;
  code = codes.issue(phone, STRANGER);
  expect(() => codes.verify(phone, code, STRANGER)).not.toThrow();
});

test('one client can have only a few different numbers texted a minute', () => {
  const numbers = Array.from(
    { length: DEFAULT_LIMITS.numbersPerClientPerMinute },
    (_, i) => `+23480222222${i}`
  );
  numbers.forEach((phone) => codes.issue(phone, STRANGER));
  expect(() => codes.issue('+2348022222229', STRANGER)).toThrow('Too many sign-in attempts from this device');
  // Its own numbers again, and other clients, are not refused by it.
  expect(() => codes.issue(numbers[0]!, STRANGER)).not.toThrow();
  expect(() => codes.issue('+2348022222229', RIDER)).not.toThrow();
  now += MINUTE_MS;
  expect(() => codes.issue('+2348022222228', STRANGER)).not.toThrow();
});

test('the counters are kept in the data file, so a restart hands out no fresh allowance', () => {
  const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'kelbrin-limits-'));
  const dataFile = path.join(folder, 'kelbrin.sqlite');
  try {
    const phone = '+2348011111117';
    const before = openDatabase(dataFile);
    const first = new OtpCodes(before, 'test-secret', DEFAULT_LIMITS, () => now);
    const code = first.issue(phone, RIDER);
    // Five wrong tries lock a client until a newer code is sent, so spending the budget of ten
    // takes two rounds, each with its own code.
    for (let round = 0; round < DEFAULT_LIMITS.wrongCodesPerHour / 5; round++) {
      now += DEFAULT_LIMITS.codeIntervalMs;
      const theirs = first.issue(phone, STRANGER);
      for (let i = 0; i < 5; i++) {
        expect(() => first.verify(phone, wrongFor(theirs), STRANGER)).toThrow();
      }
    }
    before.close();

    // A new connection and a new `OtpCodes` stand in for the restart; an in-memory database would
    // have vanished on close.
    const after = openDatabase(dataFile);
    try {
      const second = new OtpCodes(after, 'test-secret', DEFAULT_LIMITS, () => now);
      expect(() => second.issue(phone, STRANGER)).toThrow('Too many codes were sent to this number');
      expect(() => second.verify(phone, code, STRANGER)).toThrow('Too many wrong codes for this number');
      expect(() => second.verify(phone, code, RIDER)).not.toThrow();
    } finally {
      // The database is closed before the folder is removed, as some systems refuse to delete an
      // open file.
      after.close();
    }
  } finally {
    fs.rmSync(folder, { recursive: true, force: true });
  }
});
