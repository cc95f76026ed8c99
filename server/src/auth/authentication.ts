import { AuthenticationService, JWTStrategy } from '@feathersjs/authentication';
import { NotAuthenticated, NotFound } from '@feathersjs/errors';
import { authenticate, type Application } from '@feathersjs/koa';
import type { Context, Next } from 'koa';

import type { Db } from '../db';
import { findUser, type UserRecord } from '../riders/users';

/** Internal only: the token strategy loads the signed-in rider through it. */
class UsersService {
  constructor(private readonly db: Db) {}

  async get(id: number | string): Promise<UserRecord> {
    const user = findUser(this.db, Number(id));
    if (!user) {
      throw new NotFound('No rider with this id');
    }
    return user;
  }
}

export function configureAuthentication(app: Application, db: Db, secret: string) {
  app.set('authentication', {
    secret,
    entity: 'user',
    entityId: 'id',
    service: 'users',
    authStrategies: ['jwt'],
    jwtOptions: {
      header: { typ: 'access' },
      audience: 'kelbrin-dispatch',
      issuer: 'kelbrin-local-backend',
      algorithm: 'HS256',
      expiresIn: '30d',
    },
  });
  app.use('users', new UsersService(db), { methods: [], events: [] });
  const authentication = new AuthenticationService(app);
  authentication.register('jwt', new JWTStrategy());
  app.use('authentication', authentication, { methods: ['create'], events: [] });
}

export function authenticationService(app: Application): AuthenticationService {
  return app.service('authentication') as unknown as AuthenticationService;
}

export function issueAccessToken(app: Application, userId: number): Promise<string> {
  return authenticationService(app).createAccessToken({}, { subject: String(userId) });
}

const checkBearer = authenticate('jwt');

/** Koa guard for rider routes: a valid bearer token, whose rider becomes `ctx.state.rider`. */
export async function requireRider(ctx: Context, next: Next) {
  await checkBearer(ctx as never, async () => undefined);
  const user = (ctx.feathers as { user?: UserRecord } | undefined)?.user;
  if (!user) {
    throw new NotAuthenticated('Sign in again to continue');
  }
  ctx.state.rider = user;
  await next();
}

export function riderOf(ctx: Context): UserRecord {
  return ctx.state.rider as UserRecord;
}
