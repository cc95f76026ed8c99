/*
 * Runs `handleIntent` with the alert and location modules mocked and `Linking.openURL` spied on,
 * then checks which URL each action opens and which alert each failure raises. `handleIntent`
 * returns before its asynchronous work is done, so tests of that work call `flush` before they
 * look at the recorded calls.
 */
import { Linking } from 'react-native';

import { setRequestLanguage } from '#/locales/appLanguage';
import { showAlert } from '#/platform/alert';
import { handleIntent } from '#/platform/intents';
import { getCurrentPosition } from '#/platform/location';

jest.mock('#/platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('#/platform/location', () => ({ getCurrentPosition: jest.fn() }));

const openURL = jest.spyOn(Linking, 'openURL');
const position = jest.mocked(getCurrentPosition);
/**
 * A `setImmediate` callback runs after the queued promise callbacks, so one flush carries
 * `handleIntent` through the position lookup, `openURL` and its catch, as long as the mocks have
 * settled promises.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

beforeEach(() => {
  // This clears the recorded calls but keeps mock implementations, so the successful results are
  // set again below; otherwise a rejection set by one test would carry over into the next.
  jest.clearAllMocks();
  openURL.mockResolvedValue(true);
  position.mockResolvedValue({ latitude: 6.5244, longitude: 3.3792 });
});

describe('handleIntent', () => {
  // Free text must arrive percent-encoded: the "&" in "Fish & chips now" becomes %26, or it would
  // end the text parameter early. The MAPS origin comes from the mocked position above.
  test.each`
    action        | params                                                                                | url
    ${'CALL'}     | ${{ phoneNumber: '+2348031234567' }}                                                  | ${'tel:+2348031234567'}
    ${'SMS'}      | ${{ phoneNumber: '+2348031234567' }}                                                  | ${'sms:+2348031234567'}
    ${'SMS'}      | ${{ phoneNumber: '+2348031234567', message: 'Hello, this is a test message!' }}       | ${'sms:+2348031234567?body=Hello%2C%20this%20is%20a%20test%20message!'}
    ${'WHATSAPP'} | ${{ phoneNumber: '+2348031234567', message: 'Fish & chips now' }}                     | ${'whatsapp://send?phone=+2348031234567&text=Fish%20%26%20chips%20now'}
    ${'WHATSAPP'} | ${{ phoneNumber: '+2348031234567' }}                                                  | ${'whatsapp://send?phone=+2348031234567&text='}
    ${'EMAIL'}    | ${{ emailAddress: 'help@kelbrin.ng' }}                                                | ${'mailto:help@kelbrin.ng?subject=&body='}
    ${'EMAIL'}    | ${{ emailAddress: 'help@kelbrin.ng', subject: 'Test Email', body: "It's 50% (ok)?" }} | ${"mailto:help@kelbrin.ng?subject=Test%20Email&body=It's%2050%25%20(ok)%3F"}
    ${'MAPS'}     | ${{ destinationAddress: '12 Allen Ave, Ikeja/Lagos' }}                                | ${'https://www.google.com/maps/dir/?api=1&origin=6.5244,3.3792&destination=12%20Allen%20Ave%2C%20Ikeja%2FLagos&travelmode=driving'}
    ${'MAPS'}     | ${{ destinationAddress: 'Rue des Jardins, Cocody-Abidjan' }}                          | ${'https://www.google.com/maps/dir/?api=1&origin=6.5244,3.3792&destination=Rue%20des%20Jardins%2C%20Cocody-Abidjan&travelmode=driving'}
  `('$action opens $url', async ({ action, params, url }) => {
    handleIntent(action, params);
    await flush();
    expect(openURL).toHaveBeenCalledWith(url);
    expect(showAlert).not.toHaveBeenCalled();
  });

  test('returns before the other app opens', () => {
    // This promise never settles, like an app that never opens. Getting undefined back, not a
    // promise, shows that the caller has nothing to wait for.
    openURL.mockReturnValue(new Promise(() => {}));
    expect(handleIntent('CALL', { phoneNumber: '123' })).toBeUndefined();
  });

  test.each`
    action        | message
    ${'CALL'}     | ${'Unable to make a call.'}
    ${'SMS'}      | ${'Unable to send SMS.'}
    ${'WHATSAPP'} | ${'WhatsApp is not installed or an issue occurred.'}
    ${'MAPS'}     | ${'Unable to open Google Maps.'}
    ${'EMAIL'}    | ${'Unable to open email client.'}
  `('$action that the phone cannot open alerts "$message"', async ({ action, message }) => {
    openURL.mockRejectedValue(new Error('No app handles this URL'));
    // One set of parameters serves all five actions, because each URL is built only from the
    // fields its action reads.
    handleIntent(action, { phoneNumber: '123', emailAddress: 'a@b.c', destinationAddress: 'Lekki' });
    await flush();
    expect(showAlert).toHaveBeenCalledWith('Error', message);
  });

  // Action names are case-sensitive, so 'call' is as unknown as 'TEXT'. No flush is needed, since
  // this alert is raised before `handleIntent` returns.
  test.each(['call', 'TEXT', ''])('unknown action "%s" alerts at once', (action) => {
    handleIntent(action, { phoneNumber: '123' });
    expect(showAlert).toHaveBeenCalledWith('Invalid Action', 'Unknown action type provided.');
    expect(openURL).not.toHaveBeenCalled();
  });

  test('in French the alerts read in French', async () => {
    setRequestLanguage('fr');
    try {
      handleIntent('call');
      expect(showAlert).toHaveBeenCalledWith('Action non valide', 'Type d’action inconnu.');
      openURL.mockRejectedValue(new Error('No app handles this URL'));
      handleIntent('CALL', { phoneNumber: '123' });
      await flush();
      // The mock already holds the invalid-action alert from above, so only the last call is
      // compared.
      expect(showAlert).toHaveBeenLastCalledWith('Erreur', 'Impossible de passer l’appel.');
    } finally {
      // The request language outlives the test, so it is set back even when an assertion fails;
      // the English messages expected elsewhere depend on it.
      setRequestLanguage('en');
    }
  });

  test('MAPS without a position opens nothing and shows no alert', async () => {
    // Keeps the expected log line about the missing position out of the test output.
    jest.spyOn(console, 'log').mockImplementation(() => {});
    position.mockRejectedValue(new Error('Location request timed out'));
    handleIntent('MAPS', { destinationAddress: 'Lekki' });
    await flush();
    expect(openURL).not.toHaveBeenCalled();
    expect(showAlert).not.toHaveBeenCalled();
  });
});
