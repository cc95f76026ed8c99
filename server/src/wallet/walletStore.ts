import { BadRequest } from '@feathersjs/errors';
import { nowIso, type Db } from '../db';
import type { Paging } from '../http/input';

export interface WalletRecord {
  user_id: number;
  balance: number;
  currency: string;
}

export interface TransactionRecord {
  id: number;
  type: 'deposit' | 'withdrawal';
  amount: number;
  description: string;
  reference: string | null;
  created_at: string;
}

export interface EarningRecord {
  id: number;
  request_id: number;
  delivery_address: string;
  earnings: number;
  earnings_paid: boolean;
  delivery_completion_at: string;
}

export function getWallet(db: Db, userId: number): WalletRecord {
  return db
    .prepare('SELECT user_id, balance, currency FROM wallets WHERE user_id = ?')
    .get(userId) as WalletRecord;
}

/** Money in is always a "deposit", which is how the app tells in from out. */
export function creditWallet(
  db: Db,
  userId: number,
  amount: number,
  description: string,
  reference: string | null = null,
  at = nowIso()
): WalletRecord {
  // The balance and its history row land together or not at all.
  return db.transaction(() => {
    db.prepare('UPDATE wallets SET balance = ROUND(balance + ?, 2) WHERE user_id = ?').run(amount, userId);
    db.prepare(
      "INSERT INTO wallet_transactions (user_id, type, amount, description, reference, created_at) VALUES (?, 'deposit', ?, ?, ?, ?)"
    ).run(userId, amount, description, reference, at);
    return getWallet(db, userId);
  })();
}

export function withdrawFromWallet(
  db: Db,
  userId: number,
  amount: number,
  description: string
): WalletRecord {
  return db.transaction(() => {
    const wallet = getWallet(db, userId);
    if (amount > wallet.balance) {
      throw new BadRequest('Insufficient wallet balance');
    }
    db.prepare('UPDATE wallets SET balance = ROUND(balance - ?, 2) WHERE user_id = ?').run(amount, userId);
    db.prepare(
      "INSERT INTO wallet_transactions (user_id, type, amount, description, created_at) VALUES (?, 'withdrawal', ?, ?, ?)"
    ).run(userId, amount, description, nowIso());
    return getWallet(db, userId);
  })();
}

export function listTransactions(db: Db, userId: number, { skip, limit }: Paging) {
  const rows = db
    .prepare(
      `SELECT id, type, amount, description, reference, created_at FROM wallet_transactions
       WHERE user_id = ? ORDER BY created_at DESC, id DESC LIMIT ? OFFSET ?`
    )
    .all(userId, limit, skip) as TransactionRecord[];
  const { total } = db
    .prepare('SELECT COUNT(*) AS total FROM wallet_transactions WHERE user_id = ?')
    .get(userId) as {
    total: number;
  };
  return { rows, total };
}

/** Records a delivery's earning and pays it into the wallet at once. */
export function creditEarning(
  db: Db,
  userId: number,
  requestId: number,
  deliveryAddress: string,
  amount: number,
  at: string
) {
  db.transaction(() => {
    db.prepare(
      `INSERT INTO earnings (user_id, request_id, delivery_address, earnings, earnings_paid, delivery_completion_at)
       VALUES (?, ?, ?, ?, 1, ?)`
    ).run(userId, requestId, deliveryAddress, amount, at);
    creditWallet(db, userId, amount, `Earnings for delivery #${requestId}`, null, at);
  })();
}

interface EarningRow extends Omit<EarningRecord, 'earnings_paid'> {
  earnings_paid: number;
}

function toEarning(row: EarningRow): EarningRecord {
  return { ...row, earnings_paid: row.earnings_paid === 1 };
}

export function listEarnings(db: Db, userId: number, { skip, limit }: Paging) {
  const rows = (
    db
      .prepare(
        `SELECT id, request_id, delivery_address, earnings, earnings_paid, delivery_completion_at FROM earnings
         WHERE user_id = ? ORDER BY delivery_completion_at DESC, id DESC LIMIT ? OFFSET ?`
      )
      .all(userId, limit, skip) as EarningRow[]
  ).map(toEarning);
  const summary = db
    .prepare('SELECT COUNT(*) AS total, COALESCE(SUM(earnings), 0) AS sum FROM earnings WHERE user_id = ?')
    .get(userId) as { total: number; sum: number };
  return { rows, total: summary.total, totalEarnings: Math.round(summary.sum * 100) / 100 };
}

const DAY_MS = 86_400_000;
const DAY_NAMES = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];

/** Week 1 is 1–7 January, week 2 starts on 8 January (local time), as the earnings chart counts. */
export function weekNumberOf(date: Date): number {
  const startOfYear = new Date(date.getFullYear(), 0, 1);
  const days = Math.floor((date.getTime() - startOfYear.getTime()) / DAY_MS);
  return Math.ceil((days + 1) / 7);
}

export type EarningsTrends = Record<string, Record<string, { day: string; value: number }[]>>;

/** Every week with earnings, as a bar per day (empty days count 0); the short last week has fewer. */
export function earningsTrends(db: Db, userId: number): EarningsTrends {
  const rows = db
    .prepare('SELECT earnings, delivery_completion_at FROM earnings WHERE user_id = ?')
    .all(userId) as { earnings: number; delivery_completion_at: string }[];
  const trends: EarningsTrends = {};
  for (const row of rows) {
    const date = new Date(row.delivery_completion_at);
    const year = String(date.getFullYear());
    const week = weekNumberOf(date);
    const weekId = `week${week}`;
    trends[year] ??= {};
    if (!trends[year][weekId]) {
      const firstDay = new Date(date.getFullYear(), 0, 1 + (week - 1) * 7);
      const nextYear = new Date(date.getFullYear() + 1, 0, 1);
      const daysLeft = Math.round((nextYear.getTime() - firstDay.getTime()) / DAY_MS);
      trends[year][weekId] = Array.from({ length: Math.min(7, daysLeft) }, (_, i) => {
        const day = new Date(firstDay.getFullYear(), firstDay.getMonth(), firstDay.getDate() + i);
        return { day: DAY_NAMES[day.getDay()], value: 0 };
      });
    }
    const startOfYear = new Date(date.getFullYear(), 0, 1);
    const index = Math.floor((date.getTime() - startOfYear.getTime()) / DAY_MS) % 7;
    const point = trends[year][weekId][index];
    point.value = Math.round((point.value + row.earnings) * 100) / 100;
  }
  return trends;
}
