import { Forbidden, NotFound } from '@feathersjs/errors';
import crypto from 'node:crypto';

import { nowIso, type Db } from '../db';
import { creditWallet } from './walletStore';

export type PaymentStatus = 'pending' | 'success' | 'cancelled';

export interface Payment {
  reference: string;
  user_id: number;
  amount: number;
  email: string;
  status: PaymentStatus;
  created_at: string;
  verified_at: string | null;
}

export function startPayment(db: Db, userId: number, amount: number, email: string): Payment {
  const reference = `KLB-${crypto.randomBytes(9).toString('hex')}`;
  db.prepare(
    'INSERT INTO payments (reference, user_id, amount, email, created_at) VALUES (?, ?, ?, ?, ?)'
  ).run(reference, userId, amount, email, nowIso());
  return findPayment(db, reference) as Payment;
}

export function findPayment(db: Db, reference: string): Payment | undefined {
  return db.prepare('SELECT * FROM payments WHERE reference = ?').get(reference) as Payment | undefined;
}

/** What the checkout simulator records when the rider pays or cancels; a settled payment stays settled. */
export function settlePayment(db: Db, reference: string, status: 'success' | 'cancelled'): Payment {
  const payment = findPayment(db, reference);
  if (!payment) {
    throw new NotFound('No payment with this reference');
  }
  db.prepare("UPDATE payments SET status = ? WHERE reference = ? AND status = 'pending'").run(
    status,
    reference
  );
  return findPayment(db, reference) as Payment;
}

export interface Verification {
  verified: boolean;
  alreadyCredited: boolean;
  payment: Payment;
}

/** Credits the wallet once, the first time a paid reference is verified. */
export function verifyPayment(db: Db, userId: number, reference: string): Verification {
  return db.transaction(() => {
    const payment = findPayment(db, reference);
    if (!payment) {
      throw new NotFound('No payment with this reference');
    }
    if (payment.user_id !== userId) {
      throw new Forbidden('This payment belongs to another rider');
    }
    if (payment.status !== 'success') {
      return { verified: false, alreadyCredited: false, payment };
    }
    if (payment.verified_at) {
      return { verified: true, alreadyCredited: true, payment };
    }
    db.prepare('UPDATE payments SET verified_at = ? WHERE reference = ?').run(nowIso(), reference);
    creditWallet(db, userId, payment.amount, 'Wallet funding via Paystack', reference);
    return { verified: true, alreadyCredited: false, payment: findPayment(db, reference) as Payment };
  })();
}
