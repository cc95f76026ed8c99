/*
 * Checks the home state's transitions for onboarding, pickup acceptance and request decisions by
 * listing, per action, the fields that must differ from the starting state.
 */
import { homeReducer, initialHomeState, type HomeState } from '#/context/homeReducer';

/**
 * Both loading flags are on, so a row shows which of them an action turns off and which it must
 * leave alone.
 */
const busy: HomeState = { ...initialHomeState, isLoading: true, isAcceptingPickUpLoader: true, error: 'old' };

test.each([
  ['ONBOARDING_REQUEST', undefined, initialHomeState, { isLoading: true, error: null }],
  ['REQUEST_BEGINS', undefined, busy, { isLoading: true, error: null }],
  ['IS_ACCEPTING_PICKUP_REQUEST', undefined, busy, { isAcceptingPickUpLoader: true, error: null }],
  [
    'IS_ACCEPTING_PICKUP_SUCCESS',
    true,
    busy,
    { isAcceptingPickUpLoader: false, isAcceptingPickUp: true, error: null },
  ],
  [
    'IS_ACCEPTING_PICKUP_SUCCESS',
    undefined,
    busy,
    { isAcceptingPickUpLoader: false, isAcceptingPickUp: undefined, error: null },
  ],
  [
    'IS_ACCEPTING_PICKUP_FAILURE',
    'Refused',
    busy,
    { isAcceptingPickUpLoader: false, isLoading: true, error: 'Refused' },
  ],
  [
    'ONBOARDING_SUCCESS',
    { approval_status: 'approved' },
    busy,
    { isLoading: false, onboarding: { approval_status: 'approved' }, error: null },
  ],
  [
    'ONBOARDING_FAILURE',
    'Not found',
    busy,
    { isLoading: false, isAcceptingPickUpLoader: true, error: 'Not found' },
  ],
])('%s with %p', (type, payload, state, changed) => {
  // The changed fields are laid over the starting state, so an unexpected change to another field
  // fails as well.
  expect(homeReducer(state, { type, payload })).toEqual({ ...state, ...changed });
});

test('a decision result goes in front of the earlier ones', () => {
  const once = homeReducer(busy, { type: 'REQUEST_SUCCESS', payload: { id: 1 } });
  const twice = homeReducer(once, { type: 'REQUEST_SUCCESS', payload: { id: 2 } });
  // Id 2 arrived last and comes first. The pickup loader stays true, because a decision result
  // ends general loading alone.
  expect(twice).toEqual({ ...busy, isLoading: false, error: null, request: [{ id: 2 }, { id: 1 }] });
});

test('an unknown action returns the same state', () => {
  // The same object must come back, so an unrelated action gives React no new state to render.
  expect(homeReducer(busy, { type: 'SET_ADDRESS', payload: 'x' })).toBe(busy);
});

test('reset brings back the first state', () => {
  expect(homeReducer(busy, { type: 'RESET' })).toEqual(initialHomeState);
});
