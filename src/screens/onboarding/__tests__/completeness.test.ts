/*
 * Tabulates when the main button of each onboarding step is disabled. Every row is laid over the
 * initial state and evaluated twice, once for English and once for French. The two results differ
 * only in the step 1 row that has no identity number, since that is the one rule that looks at the
 * language.
 */
import { initialState } from '#/context/onboardingReducer';
import type { OnboardingRecord } from '#/models/onboarding';
import { renderDisabled } from '#/screens/onboarding/completeness';

/**
 * Fills everything step 1 needs except nin and bvn. Rows can then add one of those, or blank a
 * single field, to show its effect alone.
 */
const stepOne: Partial<OnboardingRecord> = {
  address: '1 Marina',
  city: 'Lagos',
  state: 'Lagos',
  lga: 'Lagos Island',
  drivers_license: 'http://files/l.png',
  profile_picture: 'http://files/p.png',
};

/**
 * The later spread wins, so named fields override the defaults and the others keep their initial
 * values.
 */
const record = (fields: Partial<OnboardingRecord>): OnboardingRecord => ({ ...initialState, ...fields });

describe('renderDisabled', () => {
  test.each<[number, Partial<OnboardingRecord>, boolean, boolean]>([
    // step, record fields, disabled in English, disabled in French
    [1, {}, true, true],
    [1, stepOne, true, false],
    [1, { ...stepOne, nin: '12345678901' }, false, false],
    [1, { ...stepOne, bvn: '22222222222' }, false, false],
    [1, { ...stepOne, lga: '', nin: '1' }, true, true],
    [1, { ...stepOne, profile_picture: '', bvn: '2' }, true, true],
    [2, { available_days: ['Monday'] }, true, true],
    [2, { available_time_frames: ['6am - 9am'] }, true, true],
    [2, { available_days: ['Monday'], available_time_frames: ['6am - 9am'] }, false, false],
    [4, { bank_code: '058' }, true, true],
    [4, { bank_account_number: '0123456789' }, true, true],
    [4, { bank_account_number: '0123456789', bank_code: '058' }, false, false],
    [4, { mobile_money_number: '0700000000' }, false, false],
    [5, {}, true, true],
    [5, { has_watched_onboarding_video: true }, false, false],
    [6, {}, true, true],
    [6, { quiz_responses: { answer: 'a', id: 1 } }, false, false],
  ])('step %i with %j: disabled %s in English, %s in French', (step, fields, english, french) => {
    expect(renderDisabled(step, record(fields), 'en')).toBe(english);
    expect(renderDisabled(step, record(fields), 'fr')).toBe(french);
  });
});
