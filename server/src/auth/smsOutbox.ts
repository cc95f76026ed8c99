import { nowIso, type Db } from '../db';

export interface SmsMessage {
  phone_number: string;
  text: string;
  /** The code in clear while this process still holds it; null for older messages. */
  code: string | null;
  created_at: string;
}

interface OutboxRow {
  id: number;
  phone_number: string;
  text: string;
  created_at: string;
}

const MASK = '••••••';
/** How long the dev outbox can show a code it sent: as long as the code itself lives. */
const CLEAR_FOR_MS = 10 * 60 * 1000;

/**
 * Stand-in for the SMS gateway: every message goes to the log and to an outbox table. The table
 * keeps a code only as its keyed hash and the text with the code masked; the clear code stays in
 * memory for the dev outbox route while it can still be used.
 */
export class SmsOutbox {
  private readonly clear = new Map<number, { code: string; until: number }>();

  constructor(
    private readonly db: Db,
    private readonly log: (line: string) => void,
    private readonly now: () => number = Date.now
  ) {}

  send(phoneNumber: string, text: string, code: { clear: string; hash: string } | null = null) {
    const stored = code ? text.split(code.clear).join(MASK) : text;
    const { lastInsertRowid } = this.db
      .prepare('INSERT INTO sms_outbox (phone_number, text, code_hash, created_at) VALUES (?, ?, ?, ?)')
      .run(phoneNumber, stored, code?.hash ?? null, nowIso());
    if (code) {
      this.forgetExpired();
      this.clear.set(Number(lastInsertRowid), { code: code.clear, until: this.now() + CLEAR_FOR_MS });
    }
    this.log(`SMS to ${phoneNumber}: ${text}`);
  }

  private forgetExpired() {
    for (const [id, entry] of this.clear) {
      if (entry.until <= this.now()) this.clear.delete(id);
    }
  }

  messagesFor(phoneNumber: string | undefined): SmsMessage[] {
    const columns = 'id, phone_number, text, created_at';
    const rows = (
      phoneNumber
        ? this.db
            .prepare(`SELECT ${columns} FROM sms_outbox WHERE phone_number = ? ORDER BY id DESC`)
            .all(phoneNumber)
        : this.db.prepare(`SELECT ${columns} FROM sms_outbox ORDER BY id DESC LIMIT 200`).all()
    ) as OutboxRow[];
    this.forgetExpired();
    return rows.map(({ id, phone_number, text, created_at }) => {
      const code = this.clear.get(id)?.code ?? null;
      return { phone_number, text: code ? text.split(MASK).join(code) : text, code, created_at };
    });
  }
}
