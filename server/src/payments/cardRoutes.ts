/*
 * Answers a card payment request from its body alone, without storing anything. The checks run in
 * a fixed order (number, expiry, CVC, declined list), and the first that fails writes the reply
 * and ends the handler. A malformed field gives 400, while 402 is kept for a well-formed card that
 * is declined.
 */
import type { Context } from 'koa';

import { bodyOf } from '../http/input';
import type { Router } from '../http/router';

/** Cards that the stand-in always refuses, as a payment processor's test numbers do. */
export const DECLINED_CARDS = ['4000000000000002', '5105105105105100'];

/**
 * Works from the right and doubles every second digit, taking 9 off results above 9. For
 * 4000000000000002 the leading 4 counts as 8, and 8 + 2 = 10 passes. Empty text sums to 0 and
 * would pass too, so the caller tests the length first.
 */
export function passesLuhn(digits: string): boolean {
  let sum = 0;
  for (let i = 0; i < digits.length; i++) {
    let digit = Number(digits[digits.length - 1 - i]);
    if (i % 2 === 1) {
      digit *= 2;
      if (digit > 9) digit -= 9;
    }
    sum += digit;
  }
  return sum % 10 === 0;
}

/**
 * A card is good through the whole of its expiry month: '08/30' still passes on the last day of
 * August 2030. getMonth() counts from 0, hence the + 1.
 */
function expiryIsValid(expiry: string, now: Date): boolean {
  const match = /^(\d{2})\/(\d{2})$/.exec(expiry);
  if (!match) return false;
  const month = Number(match[1]);
  const year = 2000 + Number(match[2]);
  if (month < 1 || month > 12) return false;
  return year > now.getFullYear() || (year === now.getFullYear() && month >= now.getMonth() + 1);
}

function refuse(ctx: Context, status: number, error: string) {
  ctx.status = status;
  ctx.body = { success: false, error };
}

/** Stand-in for the card payment host: checks the card and answers `error` when it refuses it. */
export function cardRoutes(router: Router) {
  router.post('/process-payment', (ctx) => {
    const body = bodyOf(ctx);
    const number = typeof body.cardNumber === 'string' ? body.cardNumber.replace(/\s/g, '') : '';
    const expiry = typeof body.cardExpiry === 'string' ? body.cardExpiry.trim() : '';
    const cvc = typeof body.cardCVC === 'string' ? body.cardCVC.trim() : '';
    if (!/^\d{12,19}$/.test(number) || !passesLuhn(number)) {
      return refuse(ctx, 400, 'The card number is not valid');
    }
    if (!expiryIsValid(expiry, new Date())) {
      return refuse(ctx, 400, 'The card has expired or its expiry date is not valid');
    }
    if (!/^\d{3,4}$/.test(cvc)) {
      return refuse(ctx, 400, 'The CVC is not valid');
    }
    // The comparison uses the number with its spaces removed, so list entries must be written
    // without spaces.
    if (DECLINED_CARDS.includes(number)) {
      return refuse(ctx, 402, 'Your card was declined');
    }
    ctx.body = { success: true, message: 'Payment processed successfully', reference: `CARD-${Date.now()}` };
  });
}
