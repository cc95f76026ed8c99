/*
 * Plays the payment provider's side for the app: it lists banks by currency and shows a checkout
 * page whose outcome is recorded by the pay or cancel route. A payment must already exist under
 * its reference before the page can open. Both outcome routes go through settlePayment, so the
 * rules for changing a payment's status sit there and not here.
 */
import { BadRequest, NotFound } from '@feathersjs/errors';

import { defaultCountry, type CurrencyCode } from '#contract/countries';

import type { Db } from '../db';
import { BANKS } from './banks';
import { checkoutPage } from './checkoutPage';
import { framedOnlyBy } from '../http/headers';
import { pathParam, type Router } from '../http/router';
import { currencyForPhone, getUser } from '../riders/users';
import { findPayment, settlePayment } from '../wallet/payments';

/**
 * Returns the normalised URL for absolute http and https addresses only. A relative path such as
 * "/done" makes the URL constructor throw and, like any other scheme, ends as undefined, so the
 * page is built without a redirect.
 */
function safeRedirect(raw: unknown): string | undefined {
  if (typeof raw !== 'string' || raw === '') {
    return undefined;
  }
  try {
    const url = new URL(raw);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.toString() : undefined;
  } catch {
    return undefined;
  }
}

/** Stand-in for the Paystack API: bank lists in Paystack's reply shape, and a checkout simulator. */
export function paystackRoutes(router: Router, db: Db, appOrigins: readonly string[]) {
  router.get('/paystack/bank', (ctx) => {
    // Case does not matter: "ngn" is looked up as "NGN". Without the parameter the default
    // country's currency is used.
    const currency = String(ctx.query.currency ?? defaultCountry().currency).toUpperCase();
    const banks = BANKS[currency as CurrencyCode];
    if (!banks) {
      throw new BadRequest(`currency must be ${Object.keys(BANKS).sort().join(' or ')}`);
    }
    ctx.body = { status: true, message: 'Banks retrieved', data: banks };
  });

  router.get('/paystack/checkout', (ctx) => {
    const reference = String(ctx.query.reference ?? '');
    const payment = findPayment(db, reference);
    if (!payment) {
      throw new NotFound('No payment with this reference');
    }
    // The currency shown follows from the phone number of the payment's owner.
    const currency = currencyForPhone(getUser(db, payment.user_id).phone_number);
    framedOnlyBy(ctx, appOrigins);
    ctx.type = 'html';
    ctx.body = checkoutPage(payment, currency, safeRedirect(ctx.query.redirect_url));
  });

  // The reply reports the status of the record that settlePayment returns, not the outcome asked
  // for. The cancel route does the same.
  router.post('/paystack/checkout/:reference/pay', (ctx) => {
    const payment = settlePayment(db, pathParam(ctx, 'reference'), 'success');
    ctx.body = {
      status: true,
      message: 'Payment recorded',
      data: { reference: payment.reference, status: payment.status },
    };
  });

  router.post('/paystack/checkout/:reference/cancel', (ctx) => {
    const payment = settlePayment(db, pathParam(ctx, 'reference'), 'cancelled');
    ctx.body = {
      status: true,
      message: 'Payment cancelled',
      data: { reference: payment.reference, status: payment.status },
    };
  });
}
