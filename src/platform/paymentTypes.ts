import type { CurrencyCode } from '#contract/countries';

// The payment sheet's one shape on every platform: start a transaction, then hear either
// success (with the transaction reference) or cancel.

export interface PaymentCustomer {
  firstName?: string;
  lastName?: string;
  phone?: string;
}

/** What the server's payment initiation hands over; `amount` is in the wallet's currency. */
export interface PaymentRequest {
  amount: number;
  email: string;
  reference: string;
}

export interface PaymentSuccess {
  reference: string;
}

export interface PaymentSheetHandle {
  startTransaction: (payment: PaymentRequest) => void;
}

/** Paystack's code of the wallet's currency: the `currency` of the rider's row in the country table. */
export type PaymentCurrency = CurrencyCode;

export interface PaymentSheetProps {
  publicKey: string;
  currency: PaymentCurrency;
  customer: PaymentCustomer;
  activityIndicatorColor: string;
  onSuccess: (response: PaymentSuccess) => void;
  onCancel: () => void;
  ref?: React.Ref<PaymentSheetHandle>;
}

/** Paystack's sheet and the local stand-in both take these props and answer through the handle. */
export type PaymentSheetComponent = (props: PaymentSheetProps) => React.ReactNode;

export interface PaymentSheetTwin {
  PaymentSheet: PaymentSheetComponent;
}

/** The local backend's checkout, drawn where Paystack's sheet would be. */
export interface LocalCheckoutTwin {
  LocalCheckout: PaymentSheetComponent;
}
