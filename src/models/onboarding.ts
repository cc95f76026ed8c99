import type { PlaceRecord } from './place';
import type { QuizResponse } from './quiz';

/** Everything a new rider enters; sent whole as the body of POST /dispatch. */
export interface OnboardingRecord {
  address: string;
  city: string;
  state: string;
  country: string;
  lga: string;
  drivers_license: string;
  available_days: string[];
  available_time_frames: string[];
  preferred_delivery_locations: PlaceRecord[];
  bank_account_number: string;
  bank_code: string;
  has_watched_onboarding_video: boolean;
  quiz_responses: QuizResponse | Record<string, never>;
  mobile_money_number: string;
  profile_picture: string;
  nin: string;
  bvn: string;
}

export interface UploadResult {
  fileUrl: string;
}
