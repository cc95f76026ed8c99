/*
 * Checks how rider profile changes and pickup decisions pass between the API, the dispatch sink
 * and local storage. The API client is mocked but the local store is real, so accepting flags are
 * seeded through AsyncStorage and read back with getAcceptingPickups. The tested failures do not
 * reject: the service dispatches a failure action and returns an error envelope, which the caller
 * has to inspect.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { api } from '#/services/api';
import { createOnboarding, updateOnboarding, updateRequest } from '#/services/dispatchService';
import { getAcceptingPickups } from '#/storage/localStore';

jest.mock('#/services/api', () => ({ api: { call: jest.fn() } }));

const call = api.call as jest.MockedFunction<typeof api.call>;
/**
 * Already has the client's APIError shape, so the services are expected to return an equal object;
 * the last test covers an error without that shape.
 */
const refused = { name: 'APIError', success: false, message: 'Profile not found', code: 404 } as const;

beforeEach(async () => {
  // mockReset also removes the canned reply, so no answer carries over into the next test. Storage
  // is cleared as well because several tests use the same rider, 42, and so the same flag key.
  call.mockReset();
  await AsyncStorage.clear();
});

describe('updateOnboarding', () => {
  test('reports the accepting flag the server answers and keeps it for that rider', async () => {
    const body = { success: true, messsage: 'Updated', data: { isAcceptingPickUps: true, user_id: 42 } };
    call.mockResolvedValue(body);
    const dispatch = jest.fn();

    const result = await updateOnboarding(dispatch, { isAcceptingPickUps: true });

    expect(call).toHaveBeenCalledWith({ method: 'PATCH', path: '/dispatch' }, { isAcceptingPickUps: true });
    expect(dispatch.mock.calls).toEqual([
      [{ type: 'IS_ACCEPTING_PICKUP_REQUEST' }],
      [{ type: 'IS_ACCEPTING_PICKUP_SUCCESS', payload: true }],
    ]);
    expect(result).toMatchObject({ success: true, messsage: 'Updated', data: { user_id: 42 } });
    // The request names no rider; the flag is filed under the user_id from the answer, here 42.
    await expect(getAcceptingPickups(42)).resolves.toBe(true);
  });

  test('an answer without the flag reports none and keeps an absent flag, read back as false', async () => {
    // Starting from a stored true shows that the old value is really replaced; with empty storage,
    // reading false would prove nothing.
    await AsyncStorage.setItem('isAcceptingPickUps_42', 'true');
    call.mockResolvedValue({ success: true, data: { user_id: 42, success: true } });
    const dispatch = jest.fn();

    await updateOnboarding(dispatch, { one_signal_player_id: 'local-1', one_signal_alias: 'kelbrin-42' });

    expect(dispatch).toHaveBeenLastCalledWith({ type: 'IS_ACCEPTING_PICKUP_SUCCESS', payload: undefined });
    await expect(getAcceptingPickups(42)).resolves.toBe(false);
  });

  test('a refusal is reported to the sink and returned, and the local flag stays', async () => {
    // The request asks for false while true is stored, so a write on the failure path would show
    // up in the last check.
    await AsyncStorage.setItem('isAcceptingPickUps_42', 'true');
    call.mockRejectedValue(refused);
    const dispatch = jest.fn();

    await expect(updateOnboarding(dispatch, { isAcceptingPickUps: false })).resolves.toEqual(refused);
    expect(dispatch).toHaveBeenLastCalledWith({
      type: 'IS_ACCEPTING_PICKUP_FAILURE',
      payload: 'Profile not found',
    });
    await expect(getAcceptingPickups(42)).resolves.toBe(true);
  });
});

test('createOnboarding posts the record and returns the answer', async () => {
  call.mockResolvedValue({ success: true, data: { id: 7 } });
  const dispatch = jest.fn();
  const record = { address: '1 Marina Road' };

  await expect(createOnboarding(dispatch, record)).resolves.toEqual({ success: true, data: { id: 7 } });
  expect(call).toHaveBeenCalledWith({ method: 'POST', path: '/dispatch' }, record);
  // Comparing the whole call list also proves that no success action follows; the caller gets the
  // new record from the return value.
  expect(dispatch.mock.calls).toEqual([[{ type: 'ONBOARDING_REQUEST' }]]);
});

test('updateRequest patches the decision as a query and keeps the result in the home store', async () => {
  // Keeps console output quiet during the call. The spy is restored at the end so that later tests
  // in this file get the real console.log back.
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  const answer = { success: true, data: { id: 5, status: 'accepted' } };
  call.mockResolvedValue(answer);
  const dispatch = jest.fn();

  await expect(updateRequest(dispatch, { requestId: 5, driverDecision: 'accept' })).resolves.toEqual(answer);
  // The decision travels in the query string, and the match would fail if a body were passed as a
  // second argument.
  expect(call).toHaveBeenCalledWith({ method: 'PATCH', path: '/requests/5?dispatchDecision=accept' });
  expect(dispatch.mock.calls).toEqual([
    [{ type: 'REQUEST_BEGINS' }],
    [{ type: 'REQUEST_SUCCESS', payload: { id: 5, status: 'accepted' } }],
  ]);
  log.mockRestore();
});

/**
 * Derived from the function's own first parameter, so the table rows stay in step with its
 * signature.
 */
type Sink = Parameters<typeof createOnboarding>[0];

test.each([
  ['createOnboarding', (dispatch: Sink) => createOnboarding(dispatch, {})],
  ['updateRequest', (dispatch: Sink) => updateRequest(dispatch, { requestId: 5, driverDecision: 'accept' })],
])('%s reports a failure as ONBOARDING_FAILURE and returns the error envelope', async (_, run) => {
  call.mockRejectedValue(refused);
  const dispatch = jest.fn();
  await expect(run(dispatch)).resolves.toEqual(refused);
  // Looks at the last action alone because the two functions open with different ones,
  // ONBOARDING_REQUEST and REQUEST_BEGINS.
  expect(dispatch).toHaveBeenLastCalledWith({ type: 'ONBOARDING_FAILURE', payload: 'Profile not found' });
});

// A plain Error has no code, so 500 is filled in and its message kept; callers can then read
// success and message the same way for both kinds of failure.
test('a failure that is not an error envelope still comes back as one', async () => {
  call.mockRejectedValue(new Error('socket hang up'));
  await expect(createOnboarding(jest.fn(), {})).resolves.toEqual({
    name: 'APIError',
    success: false,
    message: 'socket hang up',
    code: 500,
  });
});
