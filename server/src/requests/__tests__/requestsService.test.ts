/*
 * Drives the requests service from outside, through operator HTTP calls and rider socket
 * connections against a running test server. Tests typically create riders, connect them, make an
 * offer and then patch it, checking both the answers and what other riders are told. The server is
 * shared by the whole run, so data from earlier tests stays around and assertions look at ids made
 * within the test itself. Listeners are attached before the action that triggers them, otherwise
 * an event could pass unseen.
 */
import { startTestServer, type RiderConnection, type TestServer } from '../../../test-support/testServer';

let t: TestServer;

// Starts one server for all tests, not one per test; a new test should therefore make its own
// riders rather than count on an empty database.
beforeAll(async () => {
  t = await startTestServer();
});

afterAll(() => t.close());

/**
 * The upper amount is not sent: the first test expects amountTo to be 2500, the price, while
 * amountFrom stays 2000. Currency and payment type are left to the server too.
 */
const OFFER = {
  pickup_address: '12 Allen Avenue, Ikeja, Lagos',
  delivery_address: '5 Admiralty Way, Lekki Phase 1, Lagos',
  contacts: {
    pickup_recipient_name: 'Tunde Bello',
    pickup_recipient_phone_number: '+2348031234567',
    drop_off_recipient_name: 'Ngozi Eze',
    drop_off_recipient_phone_number: '+2348097654321',
  },
  price: 2500,
  amountFrom: 2000,
  timeToUser: 540,
};

const HERE = { longitude: 3.3515, latitude: 6.6018 };

/**
 * Makes an offer to exactly these riders and checks the 201 here, so a broken offer fails at this
 * point and not later in a confusing way. The first data is the HTTP body, the second the field
 * inside it.
 */
async function offerTo(riderIds: number[]) {
  const reply = await t.http.post('/operator/offers', { ...OFFER, riders: riderIds });
  expect(reply.status).toBe(201);
  return reply.data.data as { id: number; status: string; offered_to: number[] };
}

/**
 * Brings a new rider to the point where trip steps can begin: approved, connected, offered a
 * request and holding it as accepted. The returned request is the offer's answer from before the
 * accept, so its status is out of date; use its id.
 */
async function acceptedTrip() {
  const rider = await t.newRider({ approved: true });
  const channel = await t.connect(rider.accessToken);
  const request = await offerTo([rider.user.id]);
  await channel.requests.patch(request.id, { dispatchDecision: 'accept', initial_dispatch_location: HERE });
  return { rider, channel, request };
}

/**
 * Turns an expected rejection into a value whose code and message can be checked. The final throw
 * sits after the try block, so an unexpected success fails the test and is not mistaken for the
 * awaited error.
 */
async function failureOf(call: Promise<unknown>): Promise<{ code: number; message: string }> {
  try {
    await call;
  } catch (error) {
    return error as { code: number; message: string };
  }
  throw new Error('the call succeeded');
}

test('an offer reaches only the riders it is made to, as a push with the offer payload', async () => {
  const [a, b] = [await t.newRider({ approved: true }), await t.newRider({ approved: true })];
  const [channelA, channelB] = [await t.connect(a.accessToken), await t.connect(b.accessToken)];
  const pushToB = jest.fn();
  channelB.socket.on('push', pushToB);
  // Starts waiting before the offer is made, since the push may arrive before the HTTP reply does.
  const pushed = channelA.nextPush();
  const request = await offerTo([a.user.id]);

  expect(await pushed).toEqual({
    event: 'foregroundWillDisplay',
    notification: {
      title: 'New delivery request',
      body: `${OFFER.pickup_address} → ${OFFER.delivery_address}`,
      additionalData: {
        id: request.id,
        status: 'pending',
        timeToUser: 540,
        pickUpAddress: OFFER.pickup_address,
        dropOffAddress: OFFER.delivery_address,
        currency: '₦',
        amountFrom: 2000,
        amountTo: 2500,
        paymentType: 'Cash',
      },
    },
  });
  // One more round trip to the server gives a stray push time to reach rider B before the check
  // that none came.
  await t.http.get('/operator/riders');
  expect(pushToB).not.toHaveBeenCalled();
});

// Both riders are approved and only one switches pick-ups on, so that switch alone explains the
// difference. The list is tested with toContain because the shared server may hold other riders
// who qualify.
test('without a list, an offer goes to the approved riders accepting pick-ups', async () => {
  const onRoad = await t.newRider({ approved: true });
  const offRoad = await t.newRider({ approved: true });
  expect((await t.as(onRoad.accessToken).patch('/dispatch', { isAcceptingPickUps: true })).status).toBe(200);
  const request = await (await t.http.post('/operator/offers', OFFER)).data.data;
  expect(request.offered_to).toContain(onRoad.user.id);
  expect(request.offered_to).not.toContain(offRoad.user.id);
});

test('offer race: the first accept wins and the other rider is told', async () => {
  const [a, b] = [await t.newRider({ approved: true }), await t.newRider({ approved: true })];
  const [channelA, channelB] = [await t.connect(a.accessToken), await t.connect(b.accessToken)];
  const request = await offerTo([a.user.id, b.user.id]);
  // B must be listening before A accepts, as the event is sent while A's patch is being handled.
  const toldB = channelB.nextEvent('request_accepted_by_dispatch');

  const answer = await channelA.requests.patch(request.id, {
    dispatchDecision: 'accept',
    initial_dispatch_location: HERE,
  });
  expect(answer).toMatchObject({
    success: true,
    message: expect.any(String),
    data: { id: request.id, status: 'accepted', dispatch_id: a.user.id, initial_dispatch_location: HERE },
  });
  expect(await toldB).toEqual({ request: request.id });

  // B does hold an offer, so the refusal comes from the request being taken (409) and not from a
  // missing offer (403).
  const late = await failureOf(
    channelB.requests.patch(request.id, { dispatchDecision: 'accept', initial_dispatch_location: HERE })
  );
  expect(late).toMatchObject({ code: 409, message: 'This request already has a dispatch assigned' });
});

test('two accepts at the same moment give exactly one winner', async () => {
  const riders = await Promise.all([1, 2, 3].map(() => t.newRider({ approved: true })));
  const channels = await Promise.all(riders.map((rider) => t.connect(rider.accessToken)));
  const request = await offerTo(riders.map((rider) => rider.user.id));
  // Three riders accept at once. With allSettled the two refusals are collected as results;
  // Promise.all would reject on the first of them and hide the count.
  const results = await Promise.allSettled(
    channels.map((channel) =>
      channel.requests.patch(request.id, { dispatchDecision: 'accept', initial_dispatch_location: HERE })
    )
  );
  expect(results.filter((result) => result.status === 'fulfilled')).toHaveLength(1);
});

// The stranger is approved and logged in and the request exists, which leaves the missing offer as
// the one ground for the 403.
test('a rider the request was not offered to cannot decide on it', async () => {
  const request = await offerTo([(await t.newRider({ approved: true })).user.id]);
  const stranger = await t.connect((await t.newRider({ approved: true })).accessToken);
  const refused = await failureOf(
    stranger.requests.patch(request.id, { dispatchDecision: 'accept', initial_dispatch_location: HERE })
  );
  expect(refused).toMatchObject({ code: 403, message: 'This request was not offered to you' });
});

test('a decline answers with the request, which stays open', async () => {
  const rider = await t.newRider({ approved: true });
  const channel = await t.connect(rider.accessToken);
  const request = await offerTo([rider.user.id]);
  const answer = await channel.requests.patch(request.id, {
    dispatchDecision: 'reject',
    initial_dispatch_location: HERE,
  });
  // This was the only rider offered the request, yet it remains pending with nobody assigned. The
  // location sent along is not stored on a decline.
  expect(answer).toMatchObject({
    success: true,
    data: { id: request.id, status: 'pending', dispatch_id: null },
  });
});

test('the operator can mark an offer taken elsewhere; its riders are told and accepting fails', async () => {
  const rider = await t.newRider({ approved: true });
  const channel = await t.connect(rider.accessToken);
  const request = await offerTo([rider.user.id]);
  const told = channel.nextEvent('request_accepted_by_dispatch');
  expect((await t.http.post(`/operator/requests/${request.id}/taken`)).status).toBe(200);
  expect(await told).toEqual({ request: request.id });
  // The rider's own offer is still there, so the accept passes the offer check and fails with 409
  // because the request is no longer pending.
  const late = await failureOf(
    channel.requests.patch(request.id, { dispatchDecision: 'accept', initial_dispatch_location: HERE })
  );
  expect(late.code).toBe(409);
});

test('trip steps go in order, stamp their times and pay the rider on delivery', async () => {
  const { rider, channel, request } = await acceptedTrip();
  const api = t.as(rider.accessToken);
  // Taken before any step so the payment is checked as a difference: the balance must grow by
  // exactly 2500.
  const balanceBefore = (await api.get('/wallet')).data.data.balance;

  const outOfOrder = await failureOf(channel.requests.patch(request.id, { status: 'delivered' }));
  expect(outOfOrder).toMatchObject({
    code: 422,
    message: 'A request that is accepted cannot move to delivered',
  });

  const started = await channel.requests.patch(request.id, { status: 'to_pickup' });
  expect(started.data).toMatchObject({ status: 'to_pickup', dispatch_to_drop_off_time: null });
  expect(Date.parse(started.data.dispatch_pickup_time as string)).not.toBeNaN();

  // Repeating the current step counts as an illegal move as well, so a doubled tap gives a 422 and
  // does not stamp the time again.
  const backwards = await failureOf(channel.requests.patch(request.id, { status: 'to_pickup' }));
  expect(backwards.code).toBe(422);

  const picked = await channel.requests.patch(request.id, { status: 'complete_pick_up' });
  expect(picked.data.status).toBe('complete_pick_up');
  expect(Date.parse(picked.data.dispatch_to_drop_off_time as string)).not.toBeNaN();

  // Goes straight from complete_pick_up to delivered, which shows that the drop-off statuses in
  // between may be skipped.
  const delivered = await channel.requests.patch(request.id, { status: 'delivered' });
  expect(delivered).toMatchObject({ success: true, data: { id: request.id, status: 'delivered' } });

  expect((await api.get('/wallet')).data.data.balance).toBe(balanceBefore + OFFER.price);
  // The rider is new and has made a single trip, so the first entry and the total must both be
  // this delivery.
  const earnings = (await api.get('/dispatch-earnings', { params: { skip: 0, limit: 10 } })).data;
  expect(earnings.data.earningsPerTrip[0]).toMatchObject({
    request_id: request.id,
    delivery_address: OFFER.delivery_address,
    earnings: OFFER.price,
    earnings_paid: true,
  });
  expect(earnings.data.totalEarnings).toBe(OFFER.price);
  const transactions = (await api.get('/transactions', { params: { skip: 0, limit: 10 } })).data.data;
  expect(transactions[0]).toMatchObject({ type: 'deposit', amount: OFFER.price });
});

test('a second pickup cannot start while a trip is under way', async () => {
  const { rider, channel, request } = await acceptedTrip();
  const second = await offerTo([rider.user.id]);
  // Holding two accepted requests is allowed; the limit applies only when the second one tries to
  // start its pickup.
  await channel.requests.patch(second.id, { dispatchDecision: 'accept', initial_dispatch_location: HERE });
  await channel.requests.patch(request.id, { status: 'to_pickup' });
  const refused = await failureOf(channel.requests.patch(second.id, { status: 'to_pickup' }));
  expect(refused.code).toBe(409);

  const list = (
    await t.as(rider.accessToken).get('/dispatch/assigned-requests', { params: { status: 'active' } })
  ).data;
  // The trip under way comes first although the other was accepted later, so order by status
  // outranks order by time.
  expect(list.data.map((r: { id: number; status: string }) => [r.id, r.status])).toEqual([
    [request.id, 'to_pickup'],
    [second.id, 'accepted'],
  ]);
  expect(list.pagination.total).toBe(2);
});

test('another rider cannot move or locate a trip that is not theirs', async () => {
  const { request } = await acceptedTrip();
  const other: RiderConnection = await t.connect((await t.newRider({ approved: true })).accessToken);
  expect(await failureOf(other.requests.patch(request.id, { status: 'to_pickup' }))).toMatchObject({
    code: 403,
  });
  // The body is valid and its requestId matches the path, so the 403 can only come from the check
  // that the trip is the rider's own.
  expect(
    await failureOf(
      other.requests.patch(request.id, { requestId: request.id, current_dispatch_location: HERE })
    )
  ).toMatchObject({ code: 403 });
});

test('the operator asks where the rider is and the report is kept on the request', async () => {
  const { channel, request } = await acceptedTrip();
  const asked = channel.nextEvent('location_update_dispatch');
  expect((await t.http.post(`/operator/requests/${request.id}/locate`)).status).toBe(200);
  expect(await asked).toEqual({ request: request.id });

  // Differs from the location sent at acceptance, so finding it on the request proves that the
  // report itself was stored.
  const there = { longitude: 3.4219, latitude: 6.4281 };
  const answer = await channel.requests.patch(request.id, {
    requestId: request.id,
    current_dispatch_location: there,
  });
  expect(answer.success).toBe(true);
  const seen = (await t.http.get(`/operator/requests/${request.id}`)).data.data;
  expect(seen.current_dispatch_location).toEqual(there);
  expect(Date.parse(seen.location_updated_at)).not.toBeNaN();
});

test('the decision can also be sent over HTTP with the query form', async () => {
  const rider = await t.newRider({ approved: true });
  const request = await offerTo([rider.user.id]);
  // Sends no body at all: the id arrives as text, the decision comes from the query, and the
  // accept succeeds without a starting location.
  const reply = await t.as(rider.accessToken).patch(`/requests/${request.id}?dispatchDecision=accept`);
  expect(reply.status).toBe(200);
  expect(reply.data).toMatchObject({ success: true, data: { id: request.id, status: 'accepted' } });
});
