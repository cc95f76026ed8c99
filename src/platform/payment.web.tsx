import PaystackPop from '@paystack/inline-js';
import { useImperativeHandle } from 'react';

import { usesLocalPaystack } from '../config';
import { LocalCheckout } from './localCheckout';
import type { PaymentSheetProps } from './paymentTypes';

function InlineCheckout({ ref, publicKey, customer, onSuccess, onCancel }: PaymentSheetProps) {
  useImperativeHandle(
    ref,
    () => ({
      startTransaction: (payment) => {
        new PaystackPop().newTransaction({
          key: publicKey,
          email: payment.email,
          // Paystack counts in kobo.
          amount: Math.round(payment.amount * 100),
          currency: 'NGN',
          reference: payment.reference,
          firstName: customer.firstName,
          lastName: customer.lastName,
          phone: customer.phone,
          onSuccess: (transaction) => onSuccess({ reference: transaction.reference }),
          onCancel,
        });
      },
    }),
    [publicKey, customer.firstName, customer.lastName, customer.phone, onSuccess, onCancel]
  );

  return null;
}

/** Paystack's inline checkout; the local backend's simulator when it stands in for Paystack. */
export function PaymentSheet(props: PaymentSheetProps) {
  if (usesLocalPaystack) return <LocalCheckout {...props} />;
  return <InlineCheckout {...props} />;
}
