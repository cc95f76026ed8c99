/** A bank or mobile-money provider from the Paystack list. */
export interface BankEntry {
  name: string;
  code: string;
}

export interface AccountVerification {
  verified: boolean;
  accountName: string;
}
