/*
 * Turns a named action and its parameters into a URL and asks the system to open it.
 * `handleIntent` rejects unknown names at once and starts `openIntent` for the rest, which waits
 * for `buildUrl` and then for `Linking`. A URL that cannot be opened ends in an alert in the
 * current language, while a missing position is only logged.
 */
import { Linking } from 'react-native';

import { currentTexts } from '#/locales/appLanguage';
import type { Translations } from '#/locales/en';

import { showAlert } from './alert';
import { getCurrentPosition } from './location';

export type IntentAction = 'CALL' | 'SMS' | 'WHATSAPP' | 'MAPS' | 'EMAIL';

export type IntentParams = {
  phoneNumber?: string;
  message?: string;
  destinationAddress?: string;
  emailAddress?: string;
  subject?: string;
  body?: string;
};

/**
 * Holds translation keys, not texts, so the wording is looked up when a failure happens. Its own
 * keys also serve as the list of valid actions for `isIntentAction`.
 */
const failureMessages: Record<IntentAction, keyof Translations['intent']> = {
  CALL: 'callFailed',
  SMS: 'smsFailed',
  WHATSAPP: 'whatsappFailed',
  MAPS: 'mapsFailed',
  EMAIL: 'emailFailed',
};

function isIntentAction(action: string): action is IntentAction {
  // An own-property check keeps inherited names such as "toString" from passing as actions.
  return Object.prototype.hasOwnProperty.call(failureMessages, action);
}

/**
 * Asynchronous only for MAPS, which needs the current position as its starting point; the other
 * actions never ask for location.
 */
async function buildUrl(action: IntentAction, params: IntentParams): Promise<string> {
  const { phoneNumber = '', message = '', emailAddress = '', subject = '', body = '' } = params;
  switch (action) {
    case 'CALL':
      return `tel:${phoneNumber}`;
    case 'SMS':
      // Without a message the whole query is left out, whereas WHATSAPP and EMAIL keep their empty
      // parameters.
      return message ? `sms:${phoneNumber}?body=${encodeURIComponent(message)}` : `sms:${phoneNumber}`;
    case 'WHATSAPP':
      return `whatsapp://send?phone=${phoneNumber}&text=${encodeURIComponent(message)}`;
    case 'MAPS': {
      const { latitude, longitude } = await getCurrentPosition();
      const destination = encodeURIComponent(params.destinationAddress ?? '');
      return `https://www.google.com/maps/dir/?api=1&origin=${latitude},${longitude}&destination=${destination}&travelmode=driving`;
    }
    case 'EMAIL':
      return `mailto:${emailAddress}?subject=${encodeURIComponent(subject)}&body=${encodeURIComponent(body)}`;
  }
}

async function openIntent(action: IntentAction, params: IntentParams): Promise<void> {
  let url: string;
  try {
    url = await buildUrl(action, params);
  } catch (error) {
    // Only "MAPS" can fail here: without a position there is no route to open.
    console.log('Unable to get the current position:', error);
    return;
  }
  try {
    await Linking.openURL(url);
  } catch {
    const texts = currentTexts().intent;
    showAlert(texts.error, texts[failureMessages[action]]);
  }
}

/** Hands the action over to the phone's dialler, messaging, WhatsApp, maps or mail app; returns at once. */
export function handleIntent(action: string, params: IntentParams = {}): void {
  if (!isIntentAction(action)) {
    const texts = currentTexts().intent;
    showAlert(texts.invalidAction, texts.unknownAction);
    return;
  }
  // Not awaited, so the caller is not held up; `openIntent` itself catches a failed position
  // lookup or a failed opening.
  void openIntent(action, params);
}
