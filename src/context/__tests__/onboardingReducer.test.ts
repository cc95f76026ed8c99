/*
 * Checks that a form action writes its payload into one field of the onboarding record and leaves
 * the rest alone. A table pairs action types with fields, and further tests cover ignored actions
 * and repeated ones. Payloads are stored as they come, so trimming or validation has to happen
 * elsewhere.
 */
import { initialState, onboardingReducer, type OnboardingAction } from '#/context/onboardingReducer';
import type { PlaceRecord } from '#/models/place';

const place: PlaceRecord = {
  place_name: 'Yaba, Lagos, Nigeria',
  bbox: [3.36, 6.49, 3.4, 6.53],
  center: [3.38, 6.51],
};

describe('onboardingReducer', () => {
  // Action and field names do not always match, as with SET_TEST_ANSWER and quiz_responses, so the
  // pairs are spelled out.
  test.each<[OnboardingAction, keyof typeof initialState]>([
    [{ type: 'SET_ADDRESS', payload: ' 12 Allen Avenue ' }, 'address'],
    [{ type: 'SET_CITY', payload: 'Ikeja' }, 'city'],
    [{ type: 'SET_STATE', payload: 'Lagos' }, 'state'],
    [{ type: 'SET_COUNTRY', payload: 'Nigeria' }, 'country'],
    [{ type: 'SET_LGA', payload: 'Ikeja' }, 'lga'],
    [{ type: 'SET_DRIVER_LICENSE', payload: 'http://files/licence.png' }, 'drivers_license'],
    [{ type: 'SET_PROFILE_PICTURE', payload: 'http://files/me.jpg' }, 'profile_picture'],
    [{ type: 'SET_AVAILABLE_DAYS', payload: ['Wednesday', 'Monday'] }, 'available_days'],
    [{ type: 'SET_TIME_SLOTS', payload: ['6am - 9am'] }, 'available_time_frames'],
    [{ type: 'SET_DELIVERY_LOCATION', payload: [place] }, 'preferred_delivery_locations'],
    [{ type: 'SET_ACCOUNT_NUMBER', payload: '0123456789' }, 'bank_account_number'],
    [{ type: 'SET_ACCOUNT_CODE', payload: '058' }, 'bank_code'],
    [{ type: 'SET_VIDEO', payload: true }, 'has_watched_onboarding_video'],
    [{ type: 'SET_TEST_ANSWER', payload: { answer: 'b', id: 3 } }, 'quiz_responses'],
    [{ type: 'SET_MOBILE_MONEY', payload: '0700000000' }, 'mobile_money_number'],
    [{ type: 'SET_NIN', payload: '12345678901' }, 'nin'],
    [{ type: 'SET_BVN', payload: '22222222222' }, 'bvn'],
  ])('%j replaces only %s, with the payload as received', (action, field) => {
    const next = onboardingReducer(initialState, action);
    expect(next).not.toBe(initialState);
    // Identity is checked, so arrays and objects must be stored without copying, and the address
    // keeps its outer spaces.
    expect(next[field]).toBe(action.payload);
    // Putting the old value back must give the initial record again, which proves that no other
    // field moved.
    expect({ ...next, [field]: initialState[field] }).toEqual(initialState);
  });

  test.each(['ONBOARDING_REQUEST', 'ONBOARDING_FAILURE', 'SET_SOMETHING_ELSE'])(
    'an action of type %s leaves the record as it was',
    (type) => {
      const filled = onboardingReducer(initialState, { type: 'SET_CITY', payload: 'Abuja' });
      // Even with a payload, these types must return the same object, so a failure cannot wipe
      // what the rider has filled in.
      expect(onboardingReducer(filled, { type, payload: 'boom' })).toBe(filled);
    }
  );

  test('a second answer replaces the first one whole', () => {
    const first = onboardingReducer(initialState, {
      type: 'SET_TEST_ANSWER',
      payload: { answer: 'a', id: 1 },
    });
    const second = onboardingReducer(first, { type: 'SET_TEST_ANSWER', payload: { answer: 'c', id: 2 } });
    // One answer is held at a time: id 2 takes the place of id 1 and nothing is collected into a
    // list.
    expect(second.quiz_responses).toEqual({ answer: 'c', id: 2 });
  });

  test('an empty day list empties the days', () => {
    const ticked = onboardingReducer(initialState, { type: 'SET_AVAILABLE_DAYS', payload: ['Friday'] });
    // An empty array is a real choice and must not be treated as a missing payload.
    expect(onboardingReducer(ticked, { type: 'SET_AVAILABLE_DAYS', payload: [] }).available_days).toEqual([]);
  });
});
