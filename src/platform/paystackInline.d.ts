// @paystack/inline-js ships no types; this covers the part the web payment sheet uses.
declare module '@paystack/inline-js' {
  interface NewTransactionOptions {
    key: string;
    email: string;
    amount: number;
    currency?: string;
    reference?: string;
    firstName?: string;
    lastName?: string;
    phone?: string;
    onSuccess?: (transaction: { reference: string; status?: string; trans?: string }) => void;
    onCancel?: () => void;
    onError?: (error: { message: string }) => void;
  }

  export default class PaystackPop {
    newTransaction(options: NewTransactionOptions): unknown;
  }
}
