/*
 * Gives operators a console page and the JSON routes behind it: looking at riders, approving and
 * crediting them, creating offers and following requests. Handlers validate input, change the
 * database or the request store, and then tell the riders concerned through their live sockets.
 * The change comes first, so an event never announces something that failed to be saved. The JSON
 * routes share one guard, while the page has its own.
 */
import { Conflict } from '@feathersjs/errors';

import type { Db } from '../db';
import { operatorConsolePage } from './consolePage';
import { offerTargets, readNewRequest, sendOffer } from './offers';
import { operatorOnly, operatorPage, type OperatorRule } from '../http/guards';
import { refuseFraming } from '../http/headers';
import { bodyOf, optionalText, positiveAmount } from '../http/input';
import { pathParam, type Router } from '../http/router';
import type { RiderSockets } from '../realtime/riderSockets';
import { REQUESTS_SERVICE } from '../requests/RequestService';
import type { RequestStore } from '../requests/requestStore';
import { approveRider, profileState } from '../riders/profiles';
import { getUser, listUsers } from '../riders/users';
import { creditWallet, getWallet } from '../wallet/walletStore';

interface OperatorDeps {
  db: Db;
  store: RequestStore;
  sockets: RiderSockets;
  operator: OperatorRule;
}

function idParam(raw: string): number {
  return Number.parseInt(raw, 10);
}

export function operatorRoutes(router: Router, { db, store, sockets, operator }: OperatorDeps) {
  const guard = operatorOnly(operator);

  // Gathers one rider's state from the user, profile and wallet tables' helpers and the live
  // sockets. The rider needs a row in dispatch_profiles, because its columns are read without a
  // check for undefined.
  const riderSummary = (userId: number) => {
    const user = getUser(db, userId);
    const profile = profileState(db, userId);
    const onboarding = db
      .prepare('SELECT submitted, onboarding FROM dispatch_profiles WHERE user_id = ?')
      .get(userId) as {
      submitted: number;
      onboarding: string | null;
    };
    // The stored flag 1 becomes true, and the onboarding answers, kept as JSON text, are parsed;
    // an empty or null column gives null.
    return {
      user,
      profile,
      onboarded: onboarding.submitted === 1,
      onboarding: onboarding.onboarding ? JSON.parse(onboarding.onboarding) : null,
      wallet: getWallet(db, userId),
      connections: sockets.connectionCount(userId),
    };
  };

  router.get('/operator', operatorPage(operator), (ctx) => {
    refuseFraming(ctx);
    ctx.type = 'html';
    ctx.body = operatorConsolePage();
  });

  router.get('/operator/riders', guard, (ctx) => {
    ctx.body = { success: true, data: listUsers(db).map((user) => riderSummary(user.id)) };
  });

  router.get('/operator/riders/:userId', guard, (ctx) => {
    ctx.body = { success: true, data: riderSummary(idParam(pathParam(ctx, 'userId'))) };
  });

  router.post('/operator/riders/:userId/approve', guard, (ctx) => {
    // The rider is looked up before anything is written, and the id used from here on is that of
    // the record found, not the raw path text.
    const userId = getUser(db, idParam(pathParam(ctx, 'userId'))).id;
    const profile = approveRider(db, userId);
    // Reaches only push connections open at this moment. Without one the message is not queued
    // here, but the approval still stands.
    sockets.push(userId, {
      event: 'foregroundWillDisplay',
      notification: {
        title: 'Account approved',
        body: 'You have been approved to accept pickups',
        additionalData: { status: 'approved' },
      },
    });
    ctx.body = { success: true, message: 'Rider approved', data: profile };
  });

  router.post('/operator/riders/:userId/credit', guard, (ctx) => {
    const userId = getUser(db, idParam(pathParam(ctx, 'userId'))).id;
    const body = bodyOf(ctx);
    // The amount is checked while the arguments are evaluated, so an invalid one throws before the
    // wallet is touched.
    const wallet = creditWallet(
      db,
      userId,
      positiveAmount(body.amount),
      optionalText(body, 'description') ?? 'Wallet credit'
    );
    ctx.body = { success: true, message: 'Wallet credited', data: wallet };
  });

  router.post('/operator/offers', guard, (ctx) => {
    const body = bodyOf(ctx);
    const fields = readNewRequest(body);
    // Both the fields and the rider list are checked before store.create, so a bad price or an
    // unknown rider id leaves no stored request. Creating must also precede sendOffer, which needs
    // the request's id and its offers.
    const riders = offerTargets(db, body.riders);
    const request = store.create(fields, riders);
    ctx.status = 201;
    // With no riders the request is still created and answered with 201; the sockets skip an empty
    // list, and only the message tells the operator that nobody was offered it.
    ctx.body = {
      success: true,
      message: riders.length > 0 ? `Offered to ${riders.length} rider(s)` : 'No rider is accepting pick-ups',
      data: sendOffer(store, sockets, request, riders),
    };
  });

  router.get('/operator/requests', guard, (ctx) => {
    ctx.body = {
      success: true,
      data: store.all().map((request) => ({ ...request, offers: store.offers(request.id) })),
    };
  });

  router.get('/operator/requests/:id', guard, (ctx) => {
    const request = store.get(idParam(pathParam(ctx, 'id')));
    ctx.body = { success: true, data: { ...request, offers: store.offers(request.id) } };
  });

  router.post('/operator/requests/:id/taken', guard, (ctx) => {
    const request = store.markTakenElsewhere(idParam(pathParam(ctx, 'id')));
    // Goes to every rider the request was offered to, not only those connected, and carries just
    // the request id.
    sockets.serviceEvent(
      store.offers(request.id).map((offer) => offer.user_id),
      REQUESTS_SERVICE,
      'request_accepted_by_dispatch',
      { request: request.id }
    );
    ctx.body = { success: true, message: 'Marked as taken by another rider', data: request };
  });

  router.post('/operator/requests/:id/locate', guard, (ctx) => {
    const request = store.get(idParam(pathParam(ctx, 'id')));
    // Only an assigned rider can be asked for a location, so an unassigned request is answered
    // with a conflict before any event goes out.
    if (request.dispatch_id === null) {
      throw new Conflict('No rider of ours is assigned to this request');
    }
    sockets.serviceEvent(request.dispatch_id, REQUESTS_SERVICE, 'location_update_dispatch', {
      request: request.id,
    });
    // The event is sent in either case and the reply is a success both times; the connection count
    // only chooses the message. It counts all of the rider's connections, whereas the event goes
    // to channel connections.
    ctx.body = {
      success: true,
      message:
        sockets.connectionCount(request.dispatch_id) > 0
          ? 'Location requested'
          : 'The rider is not connected',
      data: request,
    };
  });
}
