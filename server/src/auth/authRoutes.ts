/*
 * Registers the routes that take a rider from a phone number to an access token. Sign-up and the
 * two login-start routes end in `sendCode`, which issues a code and texts it; complete-login
 * trades a right code for a token. Handlers refuse by throwing, so a later step runs only when the
 * earlier ones passed. Ending a session takes two steps, closing its row in the database and
 * dropping its sockets.
 */
import { NotFound, TooManyRequests } from '@feathersjs/errors';
import type { Application } from '@feathersjs/koa';
import type { Context, Next } from 'koa';

import type { Db } from '../db';
import {
  issueAccessToken,
  requireRider,
  revokeRiderSessions,
  revokeSession,
  tokenIdOf,
} from './authentication';
import { SlidingWindow } from './limits';
import type { OtpCodes } from './otp';
import type { SmsOutbox } from './smsOutbox';
import { bodyOf, phoneNumberOf, requiredText } from '../http/input';
import type { Router } from '../http/router';
import type { RiderSockets } from '../realtime/riderSockets';
import { createUser, findUserByPhone } from '../riders/users';

export const OTP_SENT = 'Otp sent successfully';

interface AuthDeps {
  app: Application;
  db: Db;
  otp: OtpCodes;
  sms: SmsOutbox;
  sockets: RiderSockets;
  /** Per client address, across the sign-in routes. */
  requestsPerMinute: number;
  /** Our extra `POST /auth/dispatch/logout`; a contract-only service has none. */
  signOutRoute: boolean;
}

/**
 * A refused issue throws before `send` is reached, so nothing is texted. The ten minutes in the
 * text are written by hand and must follow `OTP_LIFETIME_MS`.
 */
export function sendCode({ otp, sms }: Pick<AuthDeps, 'otp' | 'sms'>, phoneNumber: string) {
  const code = otp.issue(phoneNumber);
  sms.send(phoneNumber, `Your KelbrinDispatch code is ${code}. It expires in 10 minutes.`, {
    clear: code,
    hash: otp.hash(phoneNumber, code),
  });
}

export function authRoutes(router: Router, deps: AuthDeps) {
  const { app, db, otp, sockets } = deps;
  // One window serves all the routes guarded by `limited`, so their calls add up. It lives in
  // memory and starts empty after a restart.
  const perClient = new SlidingWindow(deps.requestsPerMinute, 60_000);
  // The socket's peer, never a forwarded header a client could write itself.
  const limited = async (ctx: Context, next: Next) => {
    // Connections without a known address share the empty key, and so one allowance. A refused
    // call is not recorded.
    if (!perClient.take(ctx.req.socket.remoteAddress ?? '')) {
      throw new TooManyRequests('Too many sign-in attempts from this device. Wait a minute and try again');
    }
    await next();
  };

  // The account is looked up first, so an unknown number is never texted.
  const startSignIn = (phoneNumber: string) => {
    if (!findUserByPhone(db, phoneNumber)) {
      throw new NotFound('No account found for this phone number. Please sign up');
    }
    sendCode(deps, phoneNumber);
    return { success: true, message: OTP_SENT };
  };

  router.post('/auth/dispatch/initiate-login', limited, (ctx) => {
    ctx.body = startSignIn(phoneNumberOf(bodyOf(ctx)));
  });

  router.post('/auth/dispatch/resend-otp', limited, (ctx) => {
    ctx.body = startSignIn(phoneNumberOf(bodyOf(ctx)));
  });

  router.post('/auth/dispatch/signup', limited, (ctx) => {
    const body = bodyOf(ctx);
    const user = createUser(db, {
      first_name: requiredText(body, 'first_name', 'First name'),
      last_name: requiredText(body, 'last_name', 'Last name'),
      phone_number: phoneNumberOf(body),
    });
    // The account exists by now, so if sending is refused the rider can still get a code through
    // initiate-login.
    sendCode(deps, user.phone_number);
    ctx.status = 201;
    ctx.body = { success: true, message: 'Account created. Otp sent successfully', data: user };
  });

  router.post('/auth/dispatch/complete-login', limited, async (ctx) => {
    const body = bodyOf(ctx);
    const phoneNumber = phoneNumberOf(body);
    const user = findUserByPhone(db, phoneNumber);
    if (!user) {
      throw new NotFound('No account found for this phone number. Please sign up');
    }
    // Throws on anything but a right code. It has to come before the revocation, or a wrong code
    // would end the rider's sessions.
    otp.verify(phoneNumber, body.otp);
    // One phone at a time: a new sign-in ends the rider's earlier sessions and their connections.
    sockets.endSessions(revokeRiderSessions(db, user.id));
    // Opened after the revocation, which closes every open session of the rider and would
    // otherwise close this one too.
    const accessToken = await issueAccessToken(app, db, user.id);
    ctx.body = { success: true, message: 'Login successful', data: { accessToken, user } };
  });

  if (deps.signOutRoute) {
    // `requireRider` puts the token id on the context, where `tokenIdOf` reads it. Only that one
    // session ends.
    router.post('/auth/dispatch/logout', requireRider, (ctx) => {
      const tokenId = tokenIdOf(ctx);
      revokeSession(db, tokenId);
      sockets.endSessions([tokenId]);
      ctx.body = { success: true, message: 'Signed out' };
    });
  }

  router.post('/forgot-pin', (ctx) => {
    ctx.body = { success: true, message: 'There is no PIN to reset: sign in with the code sent by SMS' };
  });
}
