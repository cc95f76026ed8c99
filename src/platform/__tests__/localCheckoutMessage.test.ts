/*
 * Settles which messages count as the outcome of a local checkout, and how the checkout address is
 * built. A success or cancel counts only with the expected source and reference, whether it comes
 * as an object or as JSON text; other input gives null instead of throwing.
 */
import { localCheckoutUrl, readCheckoutMessage } from '#/platform/localCheckoutMessage';

/**
 * The fields are spread last so that a case can replace the default reference, as the one for
 * 'KLB-2' does.
 */
const message = (fields: object) => ({ source: 'kelbrin-paystack', reference: 'KLB-1', ...fields });

test.each([
  [
    'a paid checkout',
    message({ event: 'success', status: 'success' }),
    { event: 'success', reference: 'KLB-1' },
  ],
  [
    'the same as JSON text',
    JSON.stringify(message({ event: 'success' })),
    { event: 'success', reference: 'KLB-1' },
  ],
  ['a cancelled checkout', message({ event: 'cancel', status: 'cancelled' }), { event: 'cancel' }],
  ['another payment', message({ event: 'success', reference: 'KLB-2' }), null],
  ['another sender', { ...message({ event: 'success' }), source: 'ads' }, null],
  ['an unknown event', message({ event: 'load' }), null],
  ['text that is not JSON', 'hello', null],
  ['nothing', undefined, null],
])('%s', (_case, data, outcome) => {
  expect(readCheckoutMessage(data, 'KLB-1')).toEqual(outcome);
});

test('the checkout address carries the reference', () => {
  // Encoding turns the space into %20 and the ampersand into %26, so 'KLB 1&x' remains a single
  // parameter value.
  expect(localCheckoutUrl('KLB 1&x')).toBe('http://127.0.0.1:3030/paystack/checkout?reference=KLB%201%26x');
});
