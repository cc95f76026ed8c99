/*
 * Exercises the rider profile over HTTP against a running test server, from the empty state
 * through onboarding and approval to the pick-up toggle, along with the inputs that must be
 * refused. One server is shared by the tests, and each test creates its own rider, so no test
 * relies on what another left behind.
 */
import { startTestServer, type TestServer } from '../../../test-support/testServer';
import { sampleOnboarding } from '../readyRiders';

let t: TestServer;

beforeAll(async () => {
  t = await startTestServer();
});

// The arrow function delays reading t until the tests are done; at this point in the file it has
// not been assigned yet.
afterAll(() => t.close());

test('a new rider has no profile until onboarding is submitted, then waits for approval', async () => {
  const rider = await t.newRider();
  const api = t.as(rider.accessToken);
  // A rider without a profile gets a successful reply with an empty list, not an error.
  expect((await api.get('/dispatch')).data).toEqual({ success: true, message: expect.any(String), data: [] });

  // The picture is set explicitly so that the operator view below can show it was also copied to
  // the user.
  const record = {
    ...sampleOnboarding(rider.user.phone_number),
    profile_picture: 'http://127.0.0.1/uploads/x.png',
  };
  const submitted = await api.post('/dispatch', record);
  expect(submitted.status).toBe(201);
  expect(submitted.data.success).toBe(true);

  const [profile] = (await api.get('/dispatch')).data.data;
  expect(profile).toMatchObject({
    ...record,
    user_id: rider.user.id,
    approval_status: 'pending',
    isAcceptingPickUps: false,
    bank_code: record.bank_code,
    bank_account_number: record.bank_account_number,
  });
  const operatorView = (await t.http.get(`/operator/riders/${rider.user.id}`)).data.data;
  // Unlike toMatchObject, toEqual also fails on extra members, so the stored record must match
  // what was submitted.
  expect(operatorView.onboarding).toEqual(record);
  expect(operatorView.user.profile_picture).toBe(record.profile_picture);

  // Onboarding is submitted but still pending, which gives 403.
  const onRoad = await api.patch('/dispatch', { isAcceptingPickUps: true });
  expect(onRoad.status).toBe(403);
  expect(onRoad.data.message).toBe('Your account has not been approved yet');
});

test('approval sends the approval push to that rider, after which the toggle works', async () => {
  const rider = await t.newRider({ onboarded: true });
  const channel = await t.connect(rider.accessToken);
  // The promise is taken before the approve call and awaited after it, so a push that arrives
  // ahead of the HTTP reply still counts.
  const pushed = channel.nextPush();
  expect((await t.http.post(`/operator/riders/${rider.user.id}/approve`)).status).toBe(200);
  expect(await pushed).toMatchObject({
    event: 'foregroundWillDisplay',
    notification: { additionalData: { status: 'approved' } },
  });

  const reply = await t.as(rider.accessToken).patch('/dispatch', { isAcceptingPickUps: true });
  expect(reply.status).toBe(200);
  expect(reply.data).toMatchObject({
    success: true,
    message: 'You are now accepting pick-ups',
    data: { isAcceptingPickUps: true, user_id: rider.user.id, success: true },
  });
});

test('push ids can be saved before onboarding without creating a profile', async () => {
  const rider = await t.newRider();
  const api = t.as(rider.accessToken);
  const reply = await api.patch('/dispatch', {
    one_signal_player_id: 'local-abc',
    one_signal_alias: `kelbrin-${rider.user.id}`,
  });
  expect(reply.data).toMatchObject({
    success: true,
    data: {
      success: true,
      user_id: rider.user.id,
      isAcceptingPickUps: false,
      one_signal_player_id: 'local-abc',
    },
  });
  // Saving the ids created a row, but it is not marked as submitted, so it must not show up as a
  // profile.
  expect((await api.get('/dispatch')).data.data).toEqual([]);
});

// Each case spoils one member of an otherwise valid record, which ties the message to that member.
// The place in the second case lacks bbox and center.
test.each([
  [{ available_days: 'Monday' }, 'available_days must be a list of texts'],
  [
    { preferred_delivery_locations: [{ place_name: 'Yaba' }] },
    'preferred_delivery_locations must be a list of places with place_name, bbox and center',
  ],
  [{ has_watched_onboarding_video: 'yes' }, 'has_watched_onboarding_video must be true or false'],
])('an onboarding record with %j is refused', async (change, message) => {
  const rider = await t.newRider();
  const reply = await t
    .as(rider.accessToken)
    .post('/dispatch', { ...sampleOnboarding(rider.user.phone_number), ...change });
  expect(reply.status).toBe(422);
  expect(reply.data.message).toBe(message);
});

// The rider is already approved and the value would change nothing, yet naming the member is
// enough for a 422.
test('profile changes other than the toggle and push ids are refused', async () => {
  const rider = await t.newRider({ approved: true });
  const reply = await t.as(rider.accessToken).patch('/dispatch', { approval_status: 'approved' });
  expect(reply.status).toBe(422);
});
