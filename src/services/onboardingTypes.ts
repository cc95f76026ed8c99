/** Where the rider likes to deliver: a formatted address, its viewport and its centre. */
export interface PlaceRecord {
  place_name: string;
  /** west longitude, south latitude, east longitude, north latitude */
  bbox: [number, number, number, number];
  /** longitude, latitude */
  center: [number, number];
}

export interface QuizResponse {
  answer: string;
  id: string | number;
}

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

export interface QuizOption {
  id: string;
  text: string;
}

export interface QuizQuestion {
  id: string | number;
  text: string;
  options: QuizOption[];
}

export interface UploadResult {
  fileUrl: string;
}

/** A bank or mobile-money provider from the Paystack list. */
export interface BankEntry {
  name: string;
  code: string;
}

export interface AccountVerification {
  verified: boolean;
  accountName: string;
}

export interface PlaceSuggestion {
  description: string;
  place_id: string;
}
