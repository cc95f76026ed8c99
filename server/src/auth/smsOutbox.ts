import { nowIso, type Db } from '../db';

export interface SmsMessage {
  phone_number: string;
  text: string;
  code: string | null;
  created_at: string;
}

/** Stand-in for the SMS gateway: every message goes to the log and to an outbox table. */
export class SmsOutbox {
  constructor(
    private readonly db: Db,
    private readonly log: (line: string) => void
  ) {}

  send(phoneNumber: string, text: string, code: string | null = null) {
    this.db
      .prepare('INSERT INTO sms_outbox (phone_number, text, code, created_at) VALUES (?, ?, ?, ?)')
      .run(phoneNumber, text, code, nowIso());
    this.log(`SMS to ${phoneNumber}: ${text}`);
  }

  messagesFor(phoneNumber: string | undefined): SmsMessage[] {
    const columns = 'phone_number, text, code, created_at';
    return (
      phoneNumber
        ? this.db
            .prepare(`SELECT ${columns} FROM sms_outbox WHERE phone_number = ? ORDER BY id DESC`)
            .all(phoneNumber)
        : this.db.prepare(`SELECT ${columns} FROM sms_outbox ORDER BY id DESC LIMIT 200`).all()
    ) as SmsMessage[];
  }
}
