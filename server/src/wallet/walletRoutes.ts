import { BadRequest } from '@feathersjs/errors';

import { requireRider, riderOf } from '../auth/authentication';
import type { Db } from '../db';
import { startPayment, verifyPayment } from './payments';
import { earningsTrends, getWallet, listEarnings, listTransactions, withdrawFromWallet } from './walletStore';
import type { ServerContract } from '../contract';
import { bodyOf, pagingOf, positiveAmount } from '../http/input';
import { pathParam, type Router } from '../http/router';

export function walletRoutes(router: Router, db: Db, contract: ServerContract = 'local') {
  router.get('/wallet', requireRider, (ctx) => {
    const { balance, currency } = getWallet(db, riderOf(ctx).id);
    ctx.body = { success: true, message: 'Wallet', data: { balance, currency } };
  });

  router.get('/transactions', requireRider, (ctx) => {
    const paging = pagingOf(ctx, 10);
    const { rows, total } = listTransactions(db, riderOf(ctx).id, paging);
    ctx.body = { success: true, message: 'Transactions', data: rows, pagination: { total, ...paging } };
  });

  router.get('/dispatch-earnings', requireRider, (ctx) => {
    const paging = pagingOf(ctx, 10);
    const riderId = riderOf(ctx).id;
    const { rows, total, totalEarnings } = listEarnings(db, riderId, paging);
    ctx.body = {
      success: true,
      message: 'Earnings',
      // The currency lets Home show the earnings figure in CFA before the wallet tab is ever opened;
      // the contract names none.
      data:
        contract === 'plain'
          ? { earningsPerTrip: rows, totalEarnings }
          : { earningsPerTrip: rows, totalEarnings, currency: getWallet(db, riderId).currency },
      pagination: { total, ...paging },
    };
  });

  router.get('/dispatch-earnings-trends', requireRider, (ctx) => {
    ctx.body = { success: true, message: 'Earnings trends', data: earningsTrends(db, riderOf(ctx).id) };
  });

  router.post('/transactions/initiate', requireRider, (ctx) => {
    const rider = riderOf(ctx);
    const amount = positiveAmount(bodyOf(ctx).amount);
    const email = `rider${rider.phone_number.replace(/\D/g, '')}@riders.kelbrin.local`;
    const payment = startPayment(db, rider.id, amount, email);
    ctx.status = 201;
    ctx.body = {
      success: true,
      message: 'Payment started',
      data: { paymentInfo: { amount: payment.amount, email: payment.email, reference: payment.reference } },
    };
  });

  router.get('/verify-transaction/:reference', requireRider, (ctx) => {
    const { verified, alreadyCredited, payment } = verifyPayment(
      db,
      riderOf(ctx).id,
      pathParam(ctx, 'reference')
    );
    if (alreadyCredited && contract === 'plain') {
      // As a payment provider refuses a reference it has verified before.
      throw new BadRequest('Transaction already verified');
    }
    const message = !verified
      ? payment.status === 'cancelled'
        ? 'The payment was cancelled'
        : 'The payment has not been completed'
      : alreadyCredited
        ? 'This payment was already added to your wallet'
        : 'Your wallet has been funded successfully';
    ctx.body = {
      success: verified,
      message,
      data: { message, status: payment.status, reference: payment.reference, amount: payment.amount },
    };
  });

  router.post('/withdraw', requireRider, (ctx) => {
    const amount = positiveAmount(bodyOf(ctx).amount);
    const wallet = withdrawFromWallet(db, riderOf(ctx).id, amount, 'Withdrawal to bank account');
    const message = 'Your withdrawal request has been received';
    ctx.body = {
      success: true,
      message,
      data: { message, balance: wallet.balance, currency: wallet.currency },
    };
  });
}
