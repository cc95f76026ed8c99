import { AuthenticationService, JWTStrategy } from '@feathersjs/authentication';
import { NotAuthenticated } from '@feathersjs/errors';
import { authenticate, type Application } from '@feathersjs/koa';
import type { Context, Next } from 'koa';
import crypto from 'node:crypto';

import { dataFileInstance, nowIso, type Db } from '../db';
import { findUser, type UserRecord } from '../riders/users';

const SESSION_ENDED = 'Your session has ended. Sign in again';

/** Internal only: the token strategy loads the signed-in rider through it. */
class UsersService {
  constructor(private readonly db: Db) {}

  async get(id: number | string): Promise<UserRecord> {
    const user = findUser(this.db, Number(id));
    if (!user) {
      // A well-signed token for no rider is still no sign-in.
      throw new NotAuthenticated(SESSION_ENDED);
    }
    return user;
  }
}

interface TokenPayload {
  sub?: string;
  jti?: string;
  /** The data file the token was issued for. */
  dfi?: string;
}

/**
 * A signature is not enough: the token must be for this data file (a reset makes a new one, whose
 * riders may reuse old ids) and its session must still be open (sign-out and a newer sign-in end it).
 */
class SessionStrategy extends JWTStrategy {
  constructor(private readonly db: Db) {
    super();
  }

  async authenticate(...args: Parameters<JWTStrategy['authenticate']>) {
    const result = await super.authenticate(...args);
    const payload = (result.authentication.payload ?? {}) as TokenPayload;
    const session =
      payload.jti && payload.dfi === dataFileInstance(this.db)
        ? (this.db.prepare('SELECT user_id, revoked_at FROM sessions WHERE token_id = ?').get(payload.jti) as
            { user_id: number; revoked_at: string | null } | undefined)
        : undefined;
    if (!session || session.revoked_at !== null || String(session.user_id) !== payload.sub) {
      throw new NotAuthenticated(SESSION_ENDED);
    }
    return result;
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
  // Neither is a route: both are reached only from inside the server.
  app.use('users', new UsersService(db), { methods: [], events: [] });
  const authentication = new AuthenticationService(app);
  authentication.register('jwt', new SessionStrategy(db));
  app.use('authentication', authentication, { methods: [], events: [] });
}

export function authenticationService(app: Application): AuthenticationService {
  return app.service('authentication') as unknown as AuthenticationService;
}

/** Opens a session for the rider and signs its token. */
export function issueAccessToken(app: Application, db: Db, userId: number): Promise<string> {
  const tokenId = crypto.randomUUID();
  db.prepare('INSERT INTO sessions (token_id, user_id, created_at) VALUES (?, ?, ?)').run(
    tokenId,
    userId,
    nowIso()
  );
  return authenticationService(app).createAccessToken(
    { dfi: dataFileInstance(db) },
    { subject: String(userId), jwtid: tokenId }
  );
}

export function revokeSession(db: Db, tokenId: string) {
  db.prepare('UPDATE sessions SET revoked_at = ? WHERE token_id = ? AND revoked_at IS NULL').run(
    nowIso(),
    tokenId
  );
}

/** Ends every open session of the rider, as a new sign-in does. Returns the ended token ids. */
export function revokeRiderSessions(db: Db, userId: number): string[] {
  return db.transaction(() => {
    const open = db
      .prepare('SELECT token_id FROM sessions WHERE user_id = ? AND revoked_at IS NULL')
      .all(userId) as { token_id: string }[];
    db.prepare('UPDATE sessions SET revoked_at = ? WHERE user_id = ? AND revoked_at IS NULL').run(
      nowIso(),
      userId
    );
    return open.map((row) => row.token_id);
  })();
}

const checkBearer = authenticate('jwt');

/** Koa guard for rider routes: a valid bearer token, whose rider becomes `ctx.state.rider`. */
export async function requireRider(ctx: Context, next: Next) {
  await checkBearer(ctx as never, async () => undefined);
  const feathers = ctx.feathers as
    { user?: UserRecord; authentication?: { payload?: TokenPayload } } | undefined;
  if (!feathers?.user) {
    throw new NotAuthenticated('Sign in again to continue');
  }
  ctx.state.rider = feathers.user;
  ctx.state.tokenId = feathers.authentication?.payload?.jti;
  await next();
}

export function riderOf(ctx: Context): UserRecord {
  return ctx.state.rider as UserRecord;
}

export function tokenIdOf(ctx: Context): string {
  return ctx.state.tokenId as string;
}

/** The session id inside a token this server signed; undefined for anything else. */
export async function tokenIdOfToken(app: Application, token: string): Promise<string | undefined> {
  try {
    const payload = (await authenticationService(app).verifyAccessToken(token)) as TokenPayload;
    return payload.jti;
  } catch {
    return undefined;
  }
}
