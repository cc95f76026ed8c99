/*
 * Serves the onboarding steps: file upload, profile, quiz, assets, bank list and payout account
 * checks. Calls run inside `settle`, so the functions that make them answer with a value
 * describing success or failure. Some hand back the envelope as it came, while the bank list and
 * the account checks first reduce the reply to a small checked shape. `readQuizQuestions` is
 * separate: `onboardingQuiz` does not apply it, so its caller has to pass the data through.
 */
import { config } from '#/config';
import type { APIError, ResultEnvelope } from '#/models/envelope';
import { isRecord } from '#/models/isRecord';
import type { UploadResult } from '#/models/onboarding';
import type { AccountVerification, BankEntry } from '#/models/payoutAccount';
import type { QuizQuestion } from '#/models/quiz';
import { showAlert } from '#/platform/alert';

import { api } from './api';
import { endpoints } from './endpoints';
import { getJson } from './http';
import { asAPIErrorOf, envelopeOf, settle } from './outcome';

type Sink = (action: { type: string; payload?: unknown }) => void;

/** Title and subtitle keys of the six onboarding steps, in order. */
export const onboardingData = [
  { title: 'residentialAddressTitle', subtitle: 'residentialAddressSubtitle' },
  { title: 'availabilityTitle', subtitle: 'availabilitySubtitle' },
  { title: 'deliveryLocationTitle', subtitle: 'deliveryLocationSubtitle' },
  { title: 'bankAccountTitle', subtitle: 'bankAccountSubtitle' },
  { title: 'videoTitle', subtitle: 'videoSubtitle' },
  { title: 'testTitle', subtitle: 'testSubtitle' },
] as const;

/**
 * The alert is shown here on failure, and the error is still returned, so a caller that shows its
 * own message would tell the rider twice.
 */
export async function uploadFile(form: FormData): Promise<ResultEnvelope<UploadResult> | APIError> {
  const outcome = await settle(() =>
    api.call<UploadResult>(endpoints.upload, form, { 'Content-Type': 'multipart/form-data' })
  );
  if (outcome.kind !== 'ok') showAlert('Upload Failed', outcome.message);
  return envelopeOf(outcome);
}

/**
 * The profile itself is not dispatched; it reaches the caller only in the returned envelope.
 */
export async function getOnboarding(dispatch: Sink): Promise<ResultEnvelope<unknown> | APIError> {
  dispatch({ type: 'ONBOARDING_REQUEST' });
  const outcome = await settle(() => api.call<unknown>(endpoints.getRiderProfile));
  if (outcome.kind !== 'ok') dispatch({ type: 'ONBOARDING_FAILURE', payload: outcome.message });
  return envelopeOf(outcome);
}

export async function onboardingQuiz(): Promise<ResultEnvelope<QuizQuestion[]> | APIError> {
  return envelopeOf(await settle(() => api.call<QuizQuestion[]>(endpoints.onboardingQuiz)));
}

export async function getAllAssets(): Promise<ResultEnvelope<unknown> | APIError> {
  return envelopeOf(await settle(() => api.call<unknown>(endpoints.assets)));
}

/** Questions with the fields the quiz step draws; anything malformed is left out. */
export function readQuizQuestions(data: unknown): QuizQuestion[] | null {
  // Null means the data was no list at all, while an empty array means a list with no usable
  // question.
  if (!Array.isArray(data)) return null;
  return data.flatMap((item): QuizQuestion[] => {
    // An options list is required, though it may be empty or end up empty once bad options are
    // dropped.
    if (!isRecord(item) || !Array.isArray(item.options)) return [];
    if (typeof item.id !== 'string' && typeof item.id !== 'number') return [];
    // A bad option is dropped without losing its question. Option ids become text, so 3 reads as
    // '3', and a missing text becomes an empty one.
    const options = item.options.flatMap((option) =>
      isRecord(option) && (typeof option.id === 'string' || typeof option.id === 'number')
        ? [{ id: String(option.id), text: typeof option.text === 'string' ? option.text : '' }]
        : []
    );
    // Unlike option ids, the question's id keeps the type it was sent with.
    return [{ id: item.id, text: typeof item.text === 'string' ? item.text : '', options }];
  });
}

/**
 * Check `ok` first: it decides whether `banks` or `message` is present.
 */
export type BankListResult = { ok: true; banks: BankEntry[] } | { ok: false; message: string };

/**
 * A body without a `data` list reads as no banks, so `fetchBankList` then answers ok with an empty
 * list, not a failure.
 */
export function readBankList(body: unknown): BankEntry[] {
  const list = isRecord(body) && Array.isArray(body.data) ? body.data : [];
  // Entries need a name and a code. A numeric code becomes text, 44 reading as '44'; leading zeros
  // survive only when the code was sent as text.
  return list.flatMap((entry) =>
    isRecord(entry) &&
    typeof entry.name === 'string' &&
    (typeof entry.code === 'string' || typeof entry.code === 'number')
      ? [{ name: entry.name, code: String(entry.code) }]
      : []
  );
}

/** Paystack's list of banks or mobile-money providers in a currency; public, so no bearer token. */
export async function fetchBankList(currency: string): Promise<BankListResult> {
  const outcome = await settle(async () =>
    readBankList(await getJson(`${config.paystackApiUrl}/bank`, { currency }))
  );
  return outcome.kind === 'ok' ? { ok: true, banks: outcome.value } : { ok: false, message: outcome.message };
}

/**
 * An account that was checked and not confirmed is an AccountVerification with `verified` false; a
 * call that did not succeed is an APIError.
 */
export type VerificationResult = AccountVerification | APIError;

interface AccountBody {
  account_number: string;
  bank_code: string;
}

/**
 * `nameOf` picks the account name out of the reply's `data`, because the bank and mobile replies
 * nest it at different depths.
 */
function readVerification(result: unknown, nameOf: (data: unknown) => unknown): AccountVerification {
  if (!isRecord(result)) return { verified: false, accountName: '' };
  const name = nameOf(result.data);
  // The two members are independent: a mobile reply of { status: true, data: {} } gives `verified`
  // true with an empty name.
  return { verified: Boolean(result.status), accountName: typeof name === 'string' ? name : '' };
}

export async function verifyBankAccount(body: AccountBody): Promise<VerificationResult> {
  // The bank reply holds the name one level deeper, at `data.data.account_name`.
  const outcome = await settle(async () =>
    readVerification(await api.call<unknown>(endpoints.verifyBankAccount, body), (data) =>
      isRecord(data) && isRecord(data.data) ? data.data.account_name : undefined
    )
  );
  return outcome.kind === 'ok' ? outcome.value : asAPIErrorOf(outcome);
}

export async function verifyMobileAccount(body: AccountBody): Promise<VerificationResult> {
  // Here the name sits directly at `data.account_name`.
  const outcome = await settle(async () =>
    readVerification(await api.call<unknown>(endpoints.verifyMobileAccount, body), (data) =>
      isRecord(data) ? data.account_name : undefined
    )
  );
  return outcome.kind === 'ok' ? outcome.value : asAPIErrorOf(outcome);
}
