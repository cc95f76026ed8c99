/*
 * Answers a rider's request to check a payout account, one route for bank accounts and one for
 * mobile money. Each finds the bank or provider by its code, checks the number's form, and replies
 * with the signed-in rider's name as the holder. Nothing is stored. A failed check is not thrown:
 * it is an ordinary reply with success false, so clients must read that flag and not rely on the
 * HTTP status.
 */
import { findBank, mobileMoneyNumber } from './banks';
import { requireRider, riderOf } from '../auth/authentication';
import { bodyOf } from '../http/input';
import type { Router } from '../http/router';
import type { UserRecord } from '../riders/users';

function holderName(rider: UserRecord): string {
  return `${rider.first_name} ${rider.last_name}`.toUpperCase();
}

// Only text and numbers are read; an object's own toString would run (or throw) on String().
function textOf(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

function digitsOf(value: unknown): string {
  return textOf(value).replace(/\D/g, '');
}

/**
 * Stand-in for account-name resolution: a ten-digit account at a listed bank, or a valid mobile number
 * of a listed provider's country, resolves to the signed-in rider's own name.
 */
export function accountRoutes(router: Router) {
  router.post('/verify-bank-account', requireRider, (ctx) => {
    const body = bodyOf(ctx);
    const accountNumber = digitsOf(body.account_number);
    const bank = findBank('bank', textOf(body.bank_code))?.bank;
    // The last condition compares the digits with the trimmed input, so surrounding spaces pass
    // but "01234-56789" fails although it holds ten digits.
    const valid =
      bank !== undefined &&
      accountNumber.length === 10 &&
      textOf(body.account_number).trim() === accountNumber;
    if (!valid) {
      const message = 'Could not resolve account name. Check the account number and bank';
      ctx.body = { success: false, status: false, message, data: { status: false, message } };
      return;
    }
    // The account sits one level deeper here, in data.data, than in the mobile reply, where data
    // holds it directly.
    ctx.body = {
      success: true,
      status: true,
      message: 'Account verified',
      data: {
        status: true,
        message: 'Account number resolved',
        data: { account_number: accountNumber, account_name: holderName(riderOf(ctx)), bank_code: bank.code },
      },
    };
  });

  router.post('/verify-mobile-account', requireRider, (ctx) => {
    const body = bodyOf(ctx);
    const found = findBank('mobile_money', textOf(body.bank_code));
    const provider = found?.bank;
    // Separators are accepted here, unlike for bank accounts, because mobileMoneyNumber strips
    // them and returns the national form. That form is what the reply carries.
    const number = found && mobileMoneyNumber(textOf(body.account_number), found.country);
    if (!number || !provider) {
      const message = provider ? 'This mobile number is not valid' : 'Choose a mobile money provider';
      ctx.body = { success: false, status: false, message, data: { status: false, message } };
      return;
    }
    ctx.body = {
      success: true,
      status: true,
      message: 'Mobile account verified',
      data: { account_number: number, account_name: holderName(riderOf(ctx)), bank_code: provider.code },
    };
  });
}
