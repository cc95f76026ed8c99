/*
 * Checks which URLs the support cards hand to the system when the stored language is French.
 * Linking.openURL is spied on, so nothing leaves the test and the last recorded call is the
 * result.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { config } from '#/config';
import { LocalizationProvider } from '#/context/LocalizationProvider';
import { fr } from '#/locales/fr';
import { Support } from '#/screens/profile/Support';

let openURL: jest.SpyInstance;

beforeEach(async () => {
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  await AsyncStorage.setItem('appLanguage', 'fr');
  render(
    <LocalizationProvider>
      <Support />
    </LocalizationProvider>
  );
  // The empty async act lets promise work begun by rendering finish, so the French labels can be
  // found.
  await act(async () => undefined);
});

afterEach(() => openURL.mockRestore());

/**
 * Presses a card and returns the newest URL, or undefined if none was opened so far.
 */
async function tap(label: string) {
  await act(async () => fireEvent.press(screen.getByRole('button', { name: label })));
  return openURL.mock.calls.at(-1)?.[0];
}

test('in French the WhatsApp chat opens with the French message to the support number', async () => {
  const url = await tap(fr.support.chat_with_customer_service);
  expect(url).toBe(
    `whatsapp://send?phone=${config.supportPhone}&text=${encodeURIComponent(fr.whatsapp_message)}`
  );
  // Without this line, a French table still holding the English text would pass the check above.
  expect(fr.whatsapp_message).not.toBe('Hello, this is a WhatsApp message!');
});

test('the call and e-mail cards use the settings; the e-mail texts stay English', async () => {
  expect(await tap(fr.support.call_customer_service)).toBe(`tel:${config.supportPhone}`);
  expect(await tap(fr.support.send_email)).toBe(
    `mailto:${config.supportEmail}?subject=Test%20Email&body=This%20is%20a%20test%20email%20body.`
  );
});
