import type { Translations } from '#/locales/en';
import { replacePlaceholder } from '#/locales/replacePlaceholder';

/** The text a rider's SMS to a contact starts with; without both names it greets without any. */
export function customerGreeting(translations: Translations, customer: string, rider: string | undefined) {
  const [customerName, riderName] = [customer.trim(), rider?.trim() ?? ''];
  if (!customerName || !riderName) return translations.sms.greeting_unnamed;
  return replacePlaceholder(translations.sms.greeting, { customer: customerName, rider: riderName });
}
