/*
 * Collects the rider's onboarding answers, one field per setter action. The reducer looks the
 * action type up in fieldOf and writes the payload to the field named there, so there is no switch
 * to extend. Types outside that table leave the state untouched.
 */
import type { OnboardingRecord } from '#/models/onboarding';
import type { PlaceRecord } from '#/models/place';
import type { QuizResponse } from '#/models/quiz';

export type OnboardingState = OnboardingRecord;

export const initialState: OnboardingState = {
  address: '',
  city: '',
  state: '',
  country: '',
  lga: '',
  drivers_license: '',
  available_days: [],
  available_time_frames: [],
  preferred_delivery_locations: [],
  bank_account_number: '',
  bank_code: '',
  has_watched_onboarding_video: false,
  quiz_responses: {},
  mobile_money_number: '',
  profile_picture: '',
  nin: '',
  bvn: '',
};

export type OnboardingAction =
  | { type: 'SET_ADDRESS'; payload: string }
  | { type: 'SET_CITY'; payload: string }
  | { type: 'SET_STATE'; payload: string }
  | { type: 'SET_COUNTRY'; payload: string }
  | { type: 'SET_LGA'; payload: string }
  | { type: 'SET_DRIVER_LICENSE'; payload: string }
  | { type: 'SET_PROFILE_PICTURE'; payload: string }
  | { type: 'SET_AVAILABLE_DAYS'; payload: string[] }
  | { type: 'SET_TIME_SLOTS'; payload: string[] }
  | { type: 'SET_DELIVERY_LOCATION'; payload: PlaceRecord[] }
  | { type: 'SET_ACCOUNT_NUMBER'; payload: string }
  | { type: 'SET_ACCOUNT_CODE'; payload: string }
  | { type: 'SET_VIDEO'; payload: boolean }
  | { type: 'SET_TEST_ANSWER'; payload: QuizResponse }
  | { type: 'SET_MOBILE_MONEY'; payload: string }
  | { type: 'SET_NIN'; payload: string }
  | { type: 'SET_BVN'; payload: string };

/** Any sink the rider-profile service may report to also reaches this store; such actions change nothing. */
export type OnboardingDispatch = (action: OnboardingAction | { type: string; payload?: unknown }) => void;

/**
 * The satisfies clause makes a setter without an entry, or an entry naming an unknown field, a
 * compile error. It does not compare the payload's type with the field's type, so that match has
 * to be kept by hand.
 */
const fieldOf = {
  SET_ADDRESS: 'address',
  SET_CITY: 'city',
  SET_STATE: 'state',
  SET_COUNTRY: 'country',
  SET_LGA: 'lga',
  SET_DRIVER_LICENSE: 'drivers_license',
  SET_PROFILE_PICTURE: 'profile_picture',
  SET_AVAILABLE_DAYS: 'available_days',
  SET_TIME_SLOTS: 'available_time_frames',
  SET_DELIVERY_LOCATION: 'preferred_delivery_locations',
  SET_ACCOUNT_NUMBER: 'bank_account_number',
  SET_ACCOUNT_CODE: 'bank_code',
  SET_VIDEO: 'has_watched_onboarding_video',
  SET_TEST_ANSWER: 'quiz_responses',
  SET_MOBILE_MONEY: 'mobile_money_number',
  SET_NIN: 'nin',
  SET_BVN: 'bvn',
} as const satisfies Record<OnboardingAction['type'], keyof OnboardingState>;

/**
 * Checks own keys only. With the in operator, a type such as 'toString' would be found on the
 * prototype and pass as a setter.
 */
function isSetter(type: string): type is OnboardingAction['type'] {
  return Object.prototype.hasOwnProperty.call(fieldOf, type);
}

export function onboardingReducer(
  state: OnboardingState,
  action: OnboardingAction | { type: string; payload?: unknown }
): OnboardingState {
  if (!isSetter(action.type)) return state;
  // The payload replaces the whole field and is not merged: SET_AVAILABLE_DAYS with ['Monday']
  // over ['Friday'] leaves ['Monday']. Nothing checks the payload at run time.
  return { ...state, [fieldOf[action.type]]: action.payload };
}
