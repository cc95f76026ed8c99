import { NotFound } from '@feathersjs/errors';
import type { Application } from '@feathersjs/koa';

import type { Db } from '../db';
import { issueAccessToken } from './authentication';
import type { OtpCodes } from './otp';
import type { SmsOutbox } from './smsOutbox';
import { bodyOf, phoneNumberOf, requiredText } from '../http/input';
import type { Router } from '../http/router';
import { createUser, findUserByPhone } from '../riders/users';

export const OTP_SENT = 'Otp sent successfully';

interface AuthDeps {
  app: Application;
  db: Db;
  otp: OtpCodes;
  sms: SmsOutbox;
}

export function sendCode({ otp, sms }: Pick<AuthDeps, 'otp' | 'sms'>, phoneNumber: string) {
  const code = otp.issue(phoneNumber);
  sms.send(phoneNumber, `Your KelbrinDispatch code is ${code}. It expires in 10 minutes.`, code);
}

export function authRoutes(router: Router, deps: AuthDeps) {
  const { app, db, otp } = deps;

  const startSignIn = (phoneNumber: string) => {
    if (!findUserByPhone(db, phoneNumber)) {
      throw new NotFound('No account found for this phone number. Please sign up');
    }
    sendCode(deps, phoneNumber);
    return { success: true, message: OTP_SENT };
  };

  router.post('/auth/dispatch/initiate-login', (ctx) => {
    ctx.body = startSignIn(phoneNumberOf(bodyOf(ctx)));
  });

  router.post('/auth/dispatch/resend-otp', (ctx) => {
    ctx.body = startSignIn(phoneNumberOf(bodyOf(ctx)));
  });

  router.post('/auth/dispatch/signup', (ctx) => {
    const body = bodyOf(ctx);
    const user = createUser(db, {
      first_name: requiredText(body, 'first_name', 'First name'),
      last_name: requiredText(body, 'last_name', 'Last name'),
      phone_number: phoneNumberOf(body),
    });
    sendCode(deps, user.phone_number);
    ctx.status = 201;
    ctx.body = { success: true, message: 'Account created. Otp sent successfully', data: user };
  });

  router.post('/auth/dispatch/complete-login', async (ctx) => {
    const body = bodyOf(ctx);
    const phoneNumber = phoneNumberOf(body);
    const user = findUserByPhone(db, phoneNumber);
    if (!user) {
      throw new NotFound('No account found for this phone number. Please sign up');
    }
    otp.verify(phoneNumber, body.otp);
    const accessToken = await issueAccessToken(app, user.id);
    ctx.body = { success: true, message: 'Login successful', data: { accessToken, user } };
  });

  router.post('/forgot-pin', (ctx) => {
    ctx.body = { success: true, message: 'There is no PIN to reset: sign in with the code sent by SMS' };
  });
}
