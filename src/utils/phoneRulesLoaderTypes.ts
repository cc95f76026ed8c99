import type * as phoneRules from './phoneRules';

/** Hands over the numbering rules, however the platform's bundle carries them. */
export interface PhoneRulesLoaderTwin {
  loadPhoneRules: () => Promise<typeof phoneRules>;
}
