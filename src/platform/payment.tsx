/*
 * Lets a parent holding a ref start a Paystack payment on demand. The props go either to the local
 * simulator or into the Paystack provider, where the starter fills the ref with a handle whose
 * call opens the popup. The outcome arrives through the onSuccess and onCancel props, not as the
 * call's result.
 */
import { useImperativeHandle } from 'react';
import { PaystackProvider, usePaystack } from 'react-native-paystack-webview';

import { usesLocalPaystack } from '../config';
import { LocalCheckout } from './localCheckout';
import type { PaymentSheetProps } from './paymentTypes';

function PaystackStarter({ ref, customer, onSuccess, onCancel }: PaymentSheetProps) {
  // usePaystack reads the provider's context, so this component has to be rendered inside
  // PaystackProvider.
  const { popup } = usePaystack();

  useImperativeHandle(
    ref,
    () => ({
      startTransaction: (payment) =>
        popup.newTransaction({
          email: payment.email,
          amount: payment.amount,
          reference: payment.reference,
          metadata: { first_name: customer.firstName, last_name: customer.lastName, phone: customer.phone },
          onSuccess: (response) => onSuccess({ reference: response.reference }),
          onCancel,
        }),
    }),
    [popup, customer.firstName, customer.lastName, customer.phone, onSuccess, onCancel]
  );

  return null;
}

/** Paystack's payment sheet in a web view; the local backend's simulator when it stands in for Paystack. */
export function PaymentSheet(props: PaymentSheetProps) {
  if (usesLocalPaystack) return <LocalCheckout {...props} />;
  return (
    <PaystackProvider publicKey={props.publicKey} currency={props.currency}>
      <PaystackStarter {...props} />
    </PaystackProvider>
  );
}
