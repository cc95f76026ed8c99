/*
 * Builds the checkout page's address for a payment reference and turns the messages it sends back
 * into an outcome, or null.
 */
import { config } from '#/config';

export type CheckoutOutcome = { event: 'success'; reference: string } | { event: 'cancel' };

export function localCheckoutUrl(reference: string): string {
  return `${config.paystackApiUrl}/checkout?reference=${encodeURIComponent(reference)}`;
}

/** The local checkout page reports `{ source: 'kelbrin-paystack', event, reference }`; anything else is ignored. */
export function readCheckoutMessage(data: unknown, reference: string): CheckoutOutcome | null {
  let message: unknown = data;
  // Both JSON text and ready-made objects are accepted; text that does not parse counts as no
  // message.
  if (typeof data === 'string') {
    try {
      message = JSON.parse(data);
    } catch {
      return null;
    }
  }
  if (typeof message !== 'object' || message === null) return null;
  const { source, event, reference: reported } = message as Record<string, unknown>;
  // Matching the reference keeps a late message about an earlier payment from settling this one.
  if (source !== 'kelbrin-paystack' || reported !== reference) return null;
  if (event === 'success') return { event: 'success', reference };
  if (event === 'cancel') return { event: 'cancel' };
  return null;
}
