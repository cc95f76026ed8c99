import { openDatabase, type Db } from '../../db';
import { OTP_LIFETIME_MS, OtpCodes } from '../otp';

let db: Db;
let now: number;
let codes: OtpCodes;

beforeEach(() => {
  db = openDatabase(':memory:');
  now = Date.parse('2026-03-01T10:00:00Z');
  codes = new OtpCodes(db, 'test-secret', () => now);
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
  now += OTP_LIFETIME_MS - 1;
  expect(() => codes.verify(phone, Number(inTime))).not.toThrow();

  const late = codes.issue(phone);
  now += OTP_LIFETIME_MS;
  expect(() => codes.verify(phone, Number(late))).toThrow('This code has expired. Request a new code');
});

test('a right code is refused once five wrong ones were tried', () => {
  const phone = '+2348011111111';
  const code = codes.issue(phone);
  const wrong = code === '999999' ? '100000' : String(Number(code) + 1);
  for (let i = 0; i < 5; i++) {
    expect(() => codes.verify(phone, wrong)).toThrow();
  }
  expect(() => codes.verify(phone, code)).toThrow('Too many wrong codes. Request a new code');
});
