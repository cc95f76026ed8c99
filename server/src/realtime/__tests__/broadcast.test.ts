/*
 * Checks, against a real test server with live sockets, that events reach the right connections
 * and no others. One test covers how an offer spreads to many riders and how often it is encoded;
 * the other covers riders racing to accept the same offer. Both start recording before the offer
 * is posted, and drain each connection before looking at what arrived. The server is shared, so
 * each test creates its own riders.
 */
import type { Server } from 'socket.io';

import { startTestServer, type RiderConnection, type TestServer } from '../../../test-support/testServer';

let t: TestServer;

beforeAll(async () => {
  t = await startTestServer();
});

afterAll(() => t.close());

const OFFER = { pickup_address: 'Yaba', delivery_address: 'Ikeja', price: 1500, timeToUser: 120 };

/** Every event a connection received, by name. */
function recorder(connection: RiderConnection): string[] {
  // The array is returned at once and keeps filling, so a recorder must be attached before the
  // action under test; earlier events are lost.
  const seen: string[] = [];
  connection.socket.onAny((event: string) => seen.push(event));
  return seen;
}

/** Answers after every event emitted to this connection before it: one socket's packets keep their order. */
async function drained(connection: RiderConnection) {
  // The id is meant to match no request, and the error is swallowed because only the arrival of
  // the answer matters.
  await connection.requests.patch(999_999, { dispatchDecision: 'reject' }).catch(() => undefined);
}

test('each connection gets what the app listens to on it, and an offer to fifty riders is encoded once per event', async () => {
  const riders = await Promise.all(Array.from({ length: 50 }, () => t.newRider({ approved: true })));
  // A phone: its push stand-in and its dispatch channel. A browser: two connections that look alike.
  const phones = await Promise.all(
    riders.slice(0, 49).map(async (rider) => ({
      push: await t.connect(rider.accessToken, 'both'),
      channel: await t.connect(rider.accessToken, 'header'),
    }))
  );
  // The token goes in the handshake alone, which listensTo treats as listening to both kinds of
  // event.
  const browser = await t.connect(riders[49]!.accessToken, 'auth');
  const seen = {
    push: phones.map((phone) => recorder(phone.push)),
    channel: phones.map((phone) => recorder(phone.channel)),
    browser: recorder(browser),
  };

  const io = (t.server.app as unknown as { io: Server }).io;
  const encoder = (io as unknown as { encoder: { encode: (packet: unknown) => unknown[] } }).encoder;
  // Spying starts after all 99 connections are up, so their connection packets are not counted.
  // The count must be read before the drain calls below, which cause packets of their own.
  const encode = jest.spyOn(encoder, 'encode');
  const reply = await t.http.post('/operator/offers', { ...OFFER, riders: riders.map((r) => r.user.id) });
  expect(reply.status).toBe(201);
  const encodedForOffer = encode.mock.calls.length;
  encode.mockRestore();

  await Promise.all([
    ...phones.flatMap((phone) => [drained(phone.push), drained(phone.channel)]),
    drained(browser),
  ]);
  // One encoding for the push and one for the service event. Emitting to each connection
  // separately would take 100: 49 pushes, 49 channel events and 2 for the browser.
  expect(encodedForOffer).toBe(2);
  // Joining keeps duplicates visible: a phone that got the push twice would yield "push,push" and
  // break the equality.
  expect(new Set(seen.push.map((events) => events.join()))).toEqual(new Set(['push']));
  expect(new Set(seen.channel.map((events) => events.join()))).toEqual(
    new Set(['requests new_delivery_requests'])
  );
  expect(seen.browser).toEqual(['push', 'requests new_delivery_requests']);
});

test('the accept race: one winner, and every other offered rider hears once on its channel that it is taken', async () => {
  const riders = await Promise.all(Array.from({ length: 8 }, () => t.newRider({ approved: true })));
  const channels = await Promise.all(riders.map((rider) => t.connect(rider.accessToken, 'header')));
  const seen = channels.map(recorder);
  // The listeners are set up before the post, since the offer may arrive before the HTTP reply
  // does.
  const offered = Promise.all(channels.map((channel) => channel.nextEvent('new_delivery_requests')));
  const reply = await t.http.post('/operator/offers', { ...OFFER, riders: riders.map((r) => r.user.id) });
  const id = reply.data.data.id as number;
  await offered;

  const outcomes = await Promise.all(
    channels.map((channel) =>
      channel.requests
        .patch(id, { dispatchDecision: 'accept' })
        .then(() => 'won')
        .catch((error: { code: number }) => String(error.code))
    )
  );
  // Without this wait, a late or duplicate "taken" event could arrive after the counts below were
  // made.
  await Promise.all(channels.map(drained));
  expect(outcomes.filter((outcome) => outcome === 'won')).toHaveLength(1);
  expect(outcomes.filter((outcome) => outcome === '409')).toHaveLength(riders.length - 1);
  const winner = outcomes.indexOf('won');
  // Outcomes keep the order of the channels, so the winner's index also picks its recording: none
  // for the winner, exactly one for each of the other seven.
  seen.forEach((events, i) => {
    const taken = events.filter((event) => event === 'requests request_accepted_by_dispatch');
    expect(taken).toHaveLength(i === winner ? 0 : 1);
  });
});
