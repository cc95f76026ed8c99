/*
 * Drives the payment sheet through its three checkouts: the local backend's page in a web view,
 * the Paystack popup, and Paystack's inline script in the browser. A test renders the sheet with
 * renderSheet, starts a payment through the ref, then plays the provider's side by sending a page
 * message or calling the callbacks that were handed over. In each case the outcome must come back
 * through onSuccess with the reference alone, or through onCancel.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { createRef } from 'react';

import { PaymentSheet } from '../payment';
import type { PaymentCurrency, PaymentSheetHandle } from '../paymentTypes';

// Read on every render, so each test picks the payment sheet it draws.
let mockLocalPaystack = true;
// The flag is defined as a getter so that a later change to the variable is seen; a plain value
// would be fixed when the module is first loaded. The rest of the configuration stays real.
jest.mock('../../config', () =>
  Object.defineProperty({ ...jest.requireActual('../../config') }, 'usesLocalPaystack', {
    get: () => mockLocalPaystack,
  })
);

/**
 * Jest lifts the mock factory above this declaration, so the variable is read inside usePaystack,
 * which runs only once a sheet is rendered.
 */
const mockNewTransaction = jest.fn();
jest.mock('react-native-paystack-webview', () => ({
  PaystackProvider: ({ children }: { children: React.ReactNode }) => children,
  usePaystack: () => ({ popup: { newTransaction: mockNewTransaction } }),
}));

const mockInlineTransaction = jest.fn();
// The mock stands in for a class: an object returned from a constructor call becomes the result of
// new, so the sheet gets this newTransaction.
jest.mock('@paystack/inline-js', () =>
  jest.fn().mockImplementation(() => ({ newTransaction: mockInlineTransaction }))
);

const payment = { amount: 25, email: 'rider@kelbrin.ng', reference: 'KLB-7' };
const customer = { firstName: 'Ada', lastName: 'Obi', phone: '+2348031234567' };

/**
 * The sheet is a parameter because the browser variant is a separate component that takes the same
 * props and ref.
 */
function renderSheet(Sheet = PaymentSheet, currency: PaymentCurrency = 'NGN') {
  const ref = createRef<PaymentSheetHandle>();
  const onSuccess = jest.fn();
  const onCancel = jest.fn();
  render(
    <Sheet
      ref={ref}
      publicKey="pk_test_x"
      currency={currency}
      customer={customer}
      activityIndicatorColor="#008967"
      onSuccess={onSuccess}
      onCancel={onCancel}
    />
  );
  return { ref, onSuccess, onCancel };
}

describe('with the local backend standing in for Paystack', () => {
  beforeEach(() => {
    mockLocalPaystack = true;
  });

  // Imitates the web view's message event, which carries the page's data as text, hence the JSON.
  const report = (data: object) =>
    fireEvent(screen.getByTestId('local-checkout'), 'message', {
      nativeEvent: { data: JSON.stringify(data) },
    });

  test('opens the checkout page for the reference and reports the payment', () => {
    const { ref, onSuccess, onCancel } = renderSheet();
    expect(screen.queryByTestId('local-checkout')).toBeNull();
    act(() => ref.current?.startTransaction(payment));
    expect(screen.getByTestId('local-checkout').props.source).toEqual({
      uri: 'http://127.0.0.1:3030/paystack/checkout?reference=KLB-7',
    });
    // A success for another reference must neither report a payment nor close the page, which
    // still has to receive the message for KLB-7 below.
    report({ source: 'kelbrin-paystack', event: 'success', reference: 'KLB-8' });
    expect(onSuccess).not.toHaveBeenCalled();
    report({ source: 'kelbrin-paystack', event: 'success', reference: 'KLB-7' });
    expect(onSuccess).toHaveBeenCalledWith({ reference: 'KLB-7' });
    expect(onCancel).not.toHaveBeenCalled();
    expect(screen.queryByTestId('local-checkout')).toBeNull();
  });

  // The ways to cancel are stored as functions because the table is built before any sheet is on
  // screen to act on.
  test.each([
    [
      'the page reports a cancel',
      () => report({ source: 'kelbrin-paystack', event: 'cancel', reference: 'KLB-7' }),
    ],
    ['the rider closes it', () => fireEvent.press(screen.getByRole('button', { name: 'Close payment' }))],
  ])('cancels when %s', (_case, cancel) => {
    const { ref, onSuccess, onCancel } = renderSheet();
    act(() => ref.current?.startTransaction(payment));
    cancel();
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onSuccess).not.toHaveBeenCalled();
  });
});

describe('with Paystack itself', () => {
  beforeEach(() => {
    mockLocalPaystack = false;
  });

  test('starts a transaction in naira with the reference and hands back its reference', () => {
    const { ref, onSuccess, onCancel } = renderSheet();
    act(() => ref.current?.startTransaction(payment));
    // Reading the first recorded call relies on no earlier test in this file having started a
    // popup transaction.
    const params = mockNewTransaction.mock.calls[0][0];
    // The popup receives the amount as given, 25, unlike the browser checkout below, which is
    // handed 2500.
    expect(params).toMatchObject({
      email: 'rider@kelbrin.ng',
      amount: 25,
      reference: 'KLB-7',
      metadata: { first_name: 'Ada', last_name: 'Obi', phone: '+2348031234567' },
    });
    // The provider's extra fields are dropped on the way, so onSuccess sees nothing but the
    // reference.
    params.onSuccess({ reference: 'KLB-7', status: 'success', trans: '1', transaction: '1' });
    expect(onSuccess).toHaveBeenCalledWith({ reference: 'KLB-7' });
    params.onCancel();
    expect(onCancel).toHaveBeenCalled();
  });
});

test.each(['NGN', 'XOF'] as const)(
  'in the browser, Paystack’s inline checkout is started in %s hundredths with the customer',
  async (currency) => {
    mockLocalPaystack = false;
    // The test runs once for each currency, and without this the second run would count the first
    // one's call and read its options.
    mockInlineTransaction.mockClear();
    // The browser file is named explicitly, since the plain import at the top is the sheet used by
    // the other tests.
    const web = jest.requireActual<typeof import('../payment.web')>('../payment.web');
    const { ref, onSuccess, onCancel } = renderSheet(web.PaymentSheet, currency);
    await act(async () => ref.current?.startTransaction(payment));
    // The inline checkout may start some time after startTransaction returns, so the test waits
    // for the call before reading its options.
    await waitFor(() => expect(mockInlineTransaction).toHaveBeenCalledTimes(1));
    const options = mockInlineTransaction.mock.calls[0][0];
    // The amount is multiplied by one hundred, 25 becoming 2500, and the same factor applies to
    // XOF as to NGN.
    expect(options).toMatchObject({
      key: 'pk_test_x',
      email: 'rider@kelbrin.ng',
      amount: 2500,
      currency,
      reference: 'KLB-7',
      firstName: 'Ada',
      lastName: 'Obi',
      phone: '+2348031234567',
    });
    options.onSuccess({ reference: 'KLB-7', status: 'success' });
    expect(onSuccess).toHaveBeenCalledWith({ reference: 'KLB-7' });
    options.onCancel();
    expect(onCancel).toHaveBeenCalled();
  }
);
