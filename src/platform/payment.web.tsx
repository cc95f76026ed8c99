import { useEffect, useImperativeHandle } from 'react';

import { usesLocalPaystack } from '../config';
import { LocalCheckout } from './localCheckout';
import type { PaymentSheetProps } from './paymentTypes';

// Paystack's checkout script is large and only needed once a rider pays: it loads with the wallet's sheet,
// not with the tabs.
const loadPaystack = () => import('@paystack/inline-js').then((module) => module.default);

function InlineCheckout({ ref, publicKey, currency, customer, onSuccess, onCancel }: PaymentSheetProps) {
  useEffect(() => {
    loadPaystack().catch(() => undefined);
  }, []);

  useImperativeHandle(
    ref,
    () => ({
      startTransaction: async (payment) => {
        let PaystackPop: Awaited<ReturnType<typeof loadPaystack>>;
        try {
          PaystackPop = await loadPaystack();
        } catch (error) {
          console.log('Paystack checkout could not load:', error);
          onCancel();
          return;
        }
        new PaystackPop().newTransaction({
          key: publicKey,
          email: payment.email,
          // Paystack counts in the currency's hundredths (kobo, centimes).
          amount: Math.round(payment.amount * 100),
          currency,
          reference: payment.reference,
          firstName: customer.firstName,
          lastName: customer.lastName,
          phone: customer.phone,
          onSuccess: (transaction) => onSuccess({ reference: transaction.reference }),
          onCancel,
        });
      },
    }),
    [publicKey, currency, customer.firstName, customer.lastName, customer.phone, onSuccess, onCancel]
  );

  return null;
}

/** Paystack's inline checkout; the local backend's simulator when it stands in for Paystack. */
export function PaymentSheet(props: PaymentSheetProps) {
  if (usesLocalPaystack) return <LocalCheckout {...props} />;
  return <InlineCheckout {...props} />;
}
