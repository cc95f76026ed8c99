/*
 * Registers developer routes that read back the SMS outbox and the crash reports, and one that
 * creates a rider and signs them in. Each route runs the same operator guard first, so the
 * handlers make no access check of their own.
 */
import { BadRequest } from '@feathersjs/errors';
import type { Application } from '@feathersjs/koa';

import { issueAccessToken } from '../auth/authentication';
import type { SmsOutbox } from '../auth/smsOutbox';
import type { CrashReports } from '../crashReports/crashReports';
import type { Db } from '../db';
import { operatorOnly, type OperatorRule } from '../http/guards';
import { bodyOf, MAX_NAME, phoneNumberOf, requiredText } from '../http/input';
import type { Router } from '../http/router';
import type { RequestStore } from '../requests/requestStore';
import { createReadyRider } from '../riders/readyRiders';

interface DevDeps {
  app: Application;
  db: Db;
  store: RequestStore;
  sms: SmsOutbox;
  crashReports: CrashReports;
  operator: OperatorRule;
}

/** Routes for tests and developers on this machine: the SMS outbox, crash reports and ready-made riders. */
export function devRoutes(router: Router, { app, db, store, sms, crashReports, operator }: DevDeps) {
  const guard = operatorOnly(operator);

  router.get('/dev/sms', guard, (ctx) => {
    // A repeated parameter arrives as an array and counts as absent; the outbox then lists its
    // latest 200 messages for all numbers.
    const phone = typeof ctx.query.phone_number === 'string' ? ctx.query.phone_number : undefined;
    ctx.body = { success: true, data: sms.messagesFor(phone) };
  });

  router.get('/dev/crash-reports', guard, (ctx) => {
    ctx.body = { success: true, data: crashReports.list() };
  });

  router.post('/dev/riders', guard, async (ctx) => {
    const body = bodyOf(ctx);
    // Number() lets a numeric string through, so "5" becomes 5, while "abc" becomes NaN and fails
    // the whole-number check below.
    const deliveries = body.deliveries === undefined ? 0 : Number(body.deliveries);
    if (!Number.isInteger(deliveries) || deliveries < 0 || deliveries > 1000) {
      throw new BadRequest('deliveries must be a whole number from 0 to 1000');
    }
    // The text fields are read while the arguments are built, so an input error thrown there stops
    // the request before a rider is created. The flags need a JSON true; the string "true" leaves
    // them off.
    const user = createReadyRider(
      db,
      store,
      {
        first_name: requiredText(body, 'first_name', 'first_name', MAX_NAME),
        last_name: requiredText(body, 'last_name', 'last_name', MAX_NAME),
        phone_number: phoneNumberOf(body),
      },
      { approved: body.approved === true, onboarded: body.onboarded === true, deliveries }
    );
    ctx.status = 201;
    ctx.body = {
      success: true,
      message: 'Rider created',
      data: { user, accessToken: await issueAccessToken(app, db, user.id) },
    };
  });
}
