/*
 * Decides, step by step, whether the onboarding record is complete enough to go on.
 */
import type { OnboardingRecord } from '#/models/onboarding';

/**
 * A single space counts as filled, since nothing is trimmed.
 */
const filled = (text: string) => text !== '';

/** Whether the main button of a step stays disabled for the record as it stands. */
export function renderDisabled(step: number, record: OnboardingRecord, appLanguage: string): boolean {
  switch (step) {
    case 1: {
      const documents = [
        record.address,
        record.city,
        record.state,
        record.lga,
        record.drivers_license,
        record.profile_picture,
      ].every(filled);
      // French needs no identity number; other languages need either one.
      const identity = appLanguage === 'fr' || filled(record.nin) || filled(record.bvn);
      return !(documents && identity);
    }
    case 2:
      return record.available_days.length === 0 || record.available_time_frames.length === 0;
    case 4:
      // Bank details count only as a pair, but a mobile money number is enough alone.
      return !(
        (filled(record.bank_account_number) && filled(record.bank_code)) ||
        filled(record.mobile_money_number)
      );
    case 5:
      return !record.has_watched_onboarding_video;
    case 6:
      return Object.keys(record.quiz_responses).length === 0;
    // Steps without a case, such as 3, report disabled.
    default:
      return true;
  }
}
