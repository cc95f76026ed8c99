/*
 * Assembles the rider backend on one Feathers and Koa app and runs it. Starting opens the
 * database, loads the secrets, builds the shared stores, stacks middleware, realtime and HTTP
 * routes in a fixed order, and then listens. The routes and the realtime service work on the same
 * request store and socket registry. A socket gets in only once a user is bound to its connection.
 * The returned handle carries the bound address and a close that shuts the network down first,
 * then the database, then temporary folders.
 */
import { NotAuthenticated } from '@feathersjs/errors';
import { feathers, type HookContext } from '@feathersjs/feathers';
import { bodyParser, cors, koa, rest, type Application } from '@feathersjs/koa';
import socketio from '@feathersjs/socketio';
import fs from 'node:fs';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import type { Server as SocketServer, Socket } from 'socket.io';

import { authenticationService, configureAuthentication, tokenIdOfToken } from './auth/authentication';
import { authRoutes } from './auth/authRoutes';
import { DEFAULT_LIMITS, type SignInLimits } from './auth/limits';
import { OtpCodes } from './auth/otp';
import { SmsOutbox } from './auth/smsOutbox';
import type { ServerContract } from './contract';
import { crashReportRoutes } from './crashReports/crashReportRoutes';
import { CrashReports } from './crashReports/crashReports';
import { openDatabase, type Db } from './db';
import { devRoutes } from './dev/devRoutes';
import { errorReplies } from './http/errors';
import { isAllowedOrigin } from './http/guards';
import { refuseDeepNesting } from './http/input';
import { Router } from './http/router';
import { onboardingRoutes } from './media/onboardingRoutes';
import { operatorRoutes } from './operator/operatorRoutes';
import { accountRoutes } from './payments/accountRoutes';
import { cardRoutes } from './payments/cardRoutes';
import { paystackRoutes } from './payments/paystackRoutes';
import { placesRoutes } from './places/placesRoutes';
import { RiderSockets } from './realtime/riderSockets';
import { requestRoutes } from './requests/requestRoutes';
import { configureRequestService } from './requests/RequestService';
import { RequestStore } from './requests/requestStore';
import { profileRoutes } from './riders/profileRoutes';
import type { UserRecord } from './riders/users';
import { loadJwtSecret, loadOperatorToken, PRIVATE_FOLDER } from './secret';
import { seedDemoRider } from './seedData';
import { uploadRoutes } from './uploads/uploadRoutes';
import { walletRoutes } from './wallet/walletRoutes';

export interface ServerOptions {
  host?: string;
  /** 0 picks a free port. */
  port?: number;
  /** A SQLite file, or ":memory:". */
  dataFile?: string;
  /**
   * Without one, a file database reuses the secret kept beside it, while ":memory:" gets a new one
   * at each start, which ends earlier tokens.
   */
  jwtSecret?: string;
  /** Made and kept in "operator-token" beside the data file when not given. */
  operatorToken?: string;
  /** The key crash reports must carry; without one, none are accepted. */
  crashReportKey?: string;
  /** Host names besides the loopback ones under which the operator and dev routes answer. */
  operatorHosts?: string[];
  /** Extra browser origins allowed besides the loopback ones. */
  corsOrigins?: string[];
  /**
   * When not given, this is "uploads" beside the data file, or for ":memory:" a temporary folder
   * that is removed at close.
   */
  uploadsDir?: string;
  seed?: boolean;
  limits?: Partial<SignInLimits>;
  log?: (line: string) => void;
  /**
   * Defaults to 'local'. With 'plain', realtime errors shrink to their message and the sign-out
   * route is switched off.
   */
  contract?: ServerContract;
}

export interface RunningServer {
  host: string;
  port: number;
  url: string;
  app: Application;
  db: Db;
  sockets: RiderSockets;
  operatorToken: string;
  contract: ServerContract;
  /** Where the operator token is kept, when the server made it. */
  operatorTokenFile?: string;
  close(): Promise<void>;
}

export type { ServerContract };

export const DEFAULT_DATA_FILE = path.join('.data', 'kelbrin.sqlite');

/** Takes the token from the "Authorization" header (phones) or the handshake's `auth.token` (browsers). */
function socketAuthentication(app: Application, sockets: RiderSockets, contract: ServerContract) {
  return async (socket: Socket, next: (error?: Error) => void) => {
    try {
      const connection = (socket as Socket & { feathers: Record<string, unknown> }).feathers;
      // Already filled when the token came in the header, so the handshake token is only the
      // fallback.
      if (!connection.authentication) {
        const token: unknown = socket.handshake.auth?.token;
        if (typeof token !== 'string' || token === '') {
          throw new NotAuthenticated('A token is required to connect');
        }
        // A leading "Bearer " is dropped in any letter case, so "bearer abc" and "abc" both verify
        // as "abc".
        const authentication = { strategy: 'jwt', accessToken: token.replace(/^Bearer\s+/i, '') };
        // This has to finish before the user is read below, because signing in with the connection
        // is what binds the user to it.
        await authenticationService(app).create(authentication, { provider: 'socketio', connection });
        connection.authentication = authentication;
      }
      const user = connection.user as UserRecord | undefined;
      const { accessToken } = connection.authentication as { accessToken: string };
      if (!user) {
        throw new NotAuthenticated('A token is required to connect');
      }
      // The registry learns the rider, the socket and the token's id before next() lets the client
      // count as connected.
      sockets.add(user.id, socket, await tokenIdOfToken(app, accessToken));
      next();
    } catch (error) {
      // A plain Error reaches the client as its message alone, with no `data`.
      next(contract === 'plain' ? new Error((error as Error).message) : (error as Error));
    }
  };
}

/** A realtime error as a service that throws a plain Error sends it: `{ message }` and nothing else. */
function messageOnlyOverRealtime(context: HookContext) {
  if (context.params.provider === 'socketio' && context.error) {
    const message = (context.error as Error).message;
    // An Error's message is not enumerable, so serialising it as it stands would give {}; toJSON
    // makes the payload exactly { message }.
    context.error = Object.assign(new Error(message), { toJSON: () => ({ message }) });
  }
}

export async function startServer(options: ServerOptions = {}): Promise<RunningServer> {
  const host = options.host ?? '127.0.0.1';
  const dataFile = options.dataFile ?? DEFAULT_DATA_FILE;
  const log = options.log ?? ((line: string) => console.log(`[server] ${line}`));
  const extraOrigins = options.corsOrigins ?? [];

  // Given limits replace the defaults one by one, so { codesPerHour: 3 } leaves the others alone.
  // A key passed explicitly as undefined would still overwrite its default.
  const limits: SignInLimits = { ...DEFAULT_LIMITS, ...options.limits };
  const contract = options.contract ?? 'local';

  const db = openDatabase(dataFile);
  const secret = loadJwtSecret(dataFile, options.jwtSecret);
  const operatorToken = loadOperatorToken(dataFile, options.operatorToken);
  if (operatorToken.file) {
    log(`Operator token for the console and the /dev and /operator routes: in ${operatorToken.file}`);
  }
  const operator = {
    token: operatorToken.token,
    hosts: options.operatorHosts ?? [],
    origins: extraOrigins,
  };
  // Both conditions matter: a folder the caller named must survive close, even with an in-memory
  // database.
  const temporaryUploads = !options.uploadsDir && dataFile === ':memory:';
  const uploadsDir =
    options.uploadsDir ??
    (temporaryUploads
      ? fs.mkdtempSync(path.join(os.tmpdir(), 'kelbrin-uploads-'))
      : path.join(path.dirname(path.resolve(dataFile)), 'uploads'));
  fs.mkdirSync(uploadsDir, { recursive: true, mode: PRIVATE_FOLDER });
  // The mode given to mkdir applies only to folders it creates, so a folder that already existed
  // is tightened here.
  fs.chmodSync(uploadsDir, PRIVATE_FOLDER);

  const sockets = new RiderSockets();
  const store = new RequestStore(db);
  // The same secret also goes to token authentication below, so changing it affects both.
  const otp = new OtpCodes(db, secret, limits);
  const sms = new SmsOutbox(db, log);
  const crashReports = new CrashReports();

  const app = koa(feathers());
  // Registered first so that it wraps what follows: an error thrown further in travels back out
  // through it and becomes the reply.
  app.use(errorReplies(log, contract));
  app.use(
    cors({
      // The allow-origin header can name just one origin, so the request's own origin is echoed
      // when it belongs to the allowed set.
      origin: (ctx) => (isAllowedOrigin(ctx.get('Origin'), extraOrigins) ? ctx.get('Origin') : ''),
      allowHeaders: ['Authorization', 'Content-Type', 'X-Operator-Token'],
      allowMethods: ['GET', 'POST', 'PATCH', 'OPTIONS'],
    })
  );
  // Multipart bodies stay unread here because the upload route parses them itself into its own
  // folder, and a request stream can be consumed only once.
  app.use(bodyParser({ multipart: false, jsonLimit: '1mb' }));
  // The nesting check needs the parsed body, so it sits after the parser, and before the services
  // and routes that would use that body.
  app.use(async (ctx, next) => {
    refuseDeepNesting((ctx.request as { body?: unknown }).body);
    await next();
  });
  // After rest(), so its own service paths answer 405 like every service method that is not offered.
  app.configure(rest());
  configureAuthentication(app, db, secret);
  app.configure(
    socketio(
      {
        cors: {
          // Clients other than browsers usually send no Origin, so undefined passes; a browser's
          // origin meets the same check as over HTTP.
          origin: (origin: string | undefined, callback: (error: Error | null, allow?: boolean) => void) =>
            callback(null, origin === undefined || isAllowedOrigin(origin, extraOrigins)),
        },
      },
      (io: SocketServer) => {
        const authenticate = socketAuthentication(app, sockets, contract);
        // The promise can be dropped because a failed sign-in is reported through next instead of
        // a rejection.
        io.use((socket, next) => void authenticate(socket, next));
      }
    )
  );
  configureRequestService(app, store, sockets);
  if (contract === 'plain') {
    // App-level hooks run for every service, so the error shape does not depend on which one
    // failed.
    app.hooks({ error: { all: [messageOnlyOverRealtime] } });
  }

  const router = new Router();
  router.get('/health', (ctx) => {
    ctx.body = { success: true, status: 'ok' };
  });
  // Only the per-minute limit is passed on here; the full set went to the one-time codes above.
  authRoutes(router, {
    app,
    db,
    otp,
    sms,
    sockets,
    requestsPerMinute: limits.signInRequestsPerMinute,
    signOutRoute: contract === 'local',
  });
  profileRoutes(router, db);
  requestRoutes(router, store);
  walletRoutes(router, db, contract);
  accountRoutes(router);
  onboardingRoutes(router);
  uploadRoutes(router, uploadsDir);
  paystackRoutes(router, db);
  placesRoutes(router);
  cardRoutes(router);
  crashReportRoutes(router, crashReports, options.crashReportKey);
  operatorRoutes(router, { db, store, sockets, operator });
  devRoutes(router, { app, db, store, sms, crashReports, operator });
  app.use(router.middleware());

  // Seeding comes before listening, so the demo rider is there when the first request arrives.
  if (options.seed) {
    seedDemoRider(db, store, log);
  }

  const server = await app.listen(options.port ?? 3030, host);
  // Binding finishes asynchronously and address() gives null until then. The event is awaited only
  // if it has not fired yet, as a late listener would wait forever; an 'error' during the wait
  // rejects the start.
  if (!server.listening) {
    await new Promise<void>((resolve, reject) => {
      server.once('listening', resolve);
      server.once('error', reject);
    });
  }
  // Read back from the server because a requested port of 0 is replaced by whichever free port the
  // system picked.
  const port = (server.address() as AddressInfo).port;
  const url = `http://${host.includes(':') ? `[${host}]` : host}:${port}`;

  let closed = false;
  return {
    host,
    port,
    url,
    app,
    db,
    sockets,
    operatorToken: operatorToken.token,
    contract,
    operatorTokenFile: operatorToken.file,
    async close() {
      if (closed) return;
      // Set before the first await, so a second call returns at once instead of closing the
      // database twice. That second call does not wait for the first to finish.
      closed = true;
      await new Promise<void>((resolve) => {
        // Closing socket.io disconnects its clients and also closes the HTTP server, which calls
        // back only when its connections are gone. Idle keep-alive connections would hold that up,
        // so they are cut on the next line.
        (app as Application & { io: SocketServer }).io.close(() => resolve());
        server.closeAllConnections();
      });
      // The database closes after the server is down, since requests accepted before that still
      // need it.
      db.close();
      operatorToken.dispose();
      if (temporaryUploads) {
        fs.rmSync(uploadsDir, { recursive: true, force: true });
      }
    },
  };
}
