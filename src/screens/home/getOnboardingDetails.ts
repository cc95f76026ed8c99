import type { BankRecord } from '#/models/bank';
import { isRecord } from '#/models/isRecord';
import { getOnboarding } from '#/services/onboardingService';
import {
  getAcceptingPickups,
  getApproval,
  getOnboarded,
  getUserBankData,
  setAcceptingPickups,
  setApproval,
  storeUserBankData,
} from '#/services/riderState';

type HomeSink = Parameters<typeof getOnboarding>[0];

export interface ApprovalCheckView {
  setApproved: (approved: boolean) => void;
  setSubmitted: (submitted: boolean) => void;
  setChecking: (checking: boolean) => void;
  setToggleStart: (accepting: boolean) => void;
  /** The user store's copy of the bank record, so screens see what the phone now keeps. */
  setBank: (bank: BankRecord) => void;
}

interface ProfileSummary {
  approval_status: string;
  isAcceptingPickUps: boolean;
  bank_code: string;
  bank_account_number: string;
}

interface ProfileFetch {
  failed: boolean;
  success: boolean;
  profiles: ProfileSummary[];
}

const text = (value: unknown) =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

/** Reads GET /dispatch's answer; anything that is not a list of records counts as no profile. */
function readProfileFetch(result: unknown): ProfileFetch {
  if (!isRecord(result) || result.name === 'APIError') return { failed: true, success: false, profiles: [] };
  const profiles = (Array.isArray(result.data) ? result.data : []).filter(isRecord).map((entry) => ({
    approval_status: text(entry.approval_status),
    isAcceptingPickUps: entry.isAcceptingPickUps === true,
    bank_code: text(entry.bank_code),
    bank_account_number: text(entry.bank_account_number),
  }));
  return { failed: false, success: result.success === true, profiles };
}

/**
 * The phone's record carries the holder's name from the payout step, which the server does not send back:
 * it is kept while the server's number and code are the stored ones, and dropped only for another pair.
 */
async function keepBankInStep(key: string, profile: ProfileSummary, view: ApprovalCheckView) {
  const stored = await getUserBankData(key);
  if (
    stored &&
    stored.accountNumber === profile.bank_account_number &&
    stored.accountCode === profile.bank_code
  )
    return;
  const bank = { accountCode: profile.bank_code, accountNumber: profile.bank_account_number };
  await storeUserBankData(key, bank);
  view.setBank(bank);
}

/**
 * Decides whether the rider is approved, keeping the phone's approval, accepting flag and bank record in
 * step. The answer is false when the server could not be asked, so the caller can try again later.
 */
export async function getOnboardingDetails(
  userId: number | string,
  dispatch: HomeSink,
  view: ApprovalCheckView
): Promise<boolean> {
  const key = String(userId);
  try {
    const approval = await getApproval(key);
    view.setToggleStart(await getAcceptingPickups(key));
    if (approval === 'approved') {
      view.setApproved(true);
      return true;
    }
    view.setChecking(true);
    const onboarded = await getOnboarded(key);
    const fetched = readProfileFetch(await getOnboarding(dispatch));
    if (fetched.failed) return false;
    const [profile] = fetched.profiles;
    if (!profile) {
      view.setSubmitted(false);
      return true;
    }
    await setApproval(key, profile.approval_status);
    await setAcceptingPickups(key, profile.isAcceptingPickUps);
    if (profile.approval_status === 'approved') {
      view.setApproved(true);
    } else {
      view.setSubmitted(onboarded !== null || fetched.success);
    }
    await keepBankInStep(key, profile, view);
    return true;
  } catch (error) {
    console.log('Error checking onboarding details:', error);
    return false;
  } finally {
    view.setChecking(false);
  }
}
