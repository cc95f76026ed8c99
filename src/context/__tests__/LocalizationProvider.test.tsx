/*
 * Checks how the app language is chosen, stored and applied, using a small probe component that
 * shows the language and two translated titles. A test sets up stored language and device locales
 * first, then renders, because the provider restores its choice at start. The last test follows
 * the language into the request headers.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { getLocales } from 'expo-localization';
import { Pressable, Text } from 'react-native';

import { LocalizationProvider, useTranslationContext } from '#/context/LocalizationProvider';
import { api } from '#/services/api';
import { replyWith } from '#/testing/fakeReplies';

jest.mock('expo-localization', () => ({ getLocales: jest.fn() }));

function deviceLocales(...tags: string[]) {
  // The cast lets the fake locales carry a language tag alone, without the rest of the library's
  // locale type.
  jest.mocked(getLocales).mockReturnValue(tags.map((languageTag) => ({ languageTag })) as never);
}

function Probe() {
  const { appLanguage, translations, setAppLanguage } = useTranslationContext();
  return (
    <>
      <Text testID="language">{appLanguage}</Text>
      <Text>{translations['home.title']}</Text>
      <Text>{translations.support.title}</Text>
      <Pressable accessibilityLabel="switch to English" onPress={() => void setAppLanguage('en')}>
        <Text>en</Text>
      </Pressable>
    </>
  );
}

async function renderRestored() {
  render(
    <LocalizationProvider>
      <Probe />
    </LocalizationProvider>
  );
  // An empty async act lets pending promises, such as the storage read, run and their state
  // updates land before the test goes on.
  await act(async () => undefined);
}

beforeEach(async () => {
  await AsyncStorage.clear();
  deviceLocales('en-US');
});

test('starts in English before the stored language is restored', () => {
  render(
    <LocalizationProvider>
      <Probe />
    </LocalizationProvider>
  );
  // Nothing is awaited between render and this check, so it sees the state before any restore.
  expect(screen.getByTestId('language')).toHaveTextContent('en');
  expect(screen.getByText('Home')).toBeOnTheScreen();
});

test.each([
  ['stored English wins over a French device', 'en', ['fr-FR'], 'en'],
  ['stored French wins over an English device', 'fr', ['en-GB'], 'fr'],
  [
    'without a stored choice the first device locale that the app speaks is taken',
    null,
    ['de-DE', 'fr-CI'],
    'fr',
  ],
  ['a device in a language the app lacks falls back to English', null, ['de-DE'], 'en'],
])('%s', async (_case, stored, locales, expected) => {
  // A null case leaves the key absent, so the device locales decide.
  if (stored) await AsyncStorage.setItem('appLanguage', stored);
  deviceLocales(...locales);

  await renderRestored();

  await waitFor(() => expect(screen.getByTestId('language')).toHaveTextContent(expected));
  // The language is written back even when it came from the device: de-DE then fr-CI stores 'fr'.
  expect(await AsyncStorage.getItem('appLanguage')).toBe(expected);
});

test('screens redraw in the restored language', async () => {
  deviceLocales('fr-FR');
  await renderRestored();

  expect(await screen.findByText('Accueil')).toBeOnTheScreen();
  expect(screen.getByText('Support')).toBeOnTheScreen();
});

test('a change of language takes effect at once and is remembered', async () => {
  await AsyncStorage.setItem('appLanguage', 'fr');
  await renderRestored();
  // English is also the starting language, so without this wait the later search for 'Home' could
  // match the screen before the restore.
  await screen.findByText('Accueil');

  fireEvent.press(screen.getByLabelText('switch to English'));

  expect(await screen.findByText('Home')).toBeOnTheScreen();
  await waitFor(async () => expect(await AsyncStorage.getItem('appLanguage')).toBe('en'));
});

test('every request asks for answers in the app language, from the first one after a change', async () => {
  const sent = replyWith(() => ({ status: 200, body: { success: true, data: {} } }));
  await AsyncStorage.setItem('appLanguage', 'fr');
  await renderRestored();
  await screen.findByText('Accueil');

  await api.call({ method: 'GET', path: '/wallet' });
  fireEvent.press(screen.getByLabelText('switch to English'));
  await screen.findByText('Home');
  await api.call({ method: 'POST', path: '/dispatch' }, { a: 1 });

  // The first call goes out while French is shown and the second after the switch, hence one
  // header of each in this order.
  expect(sent.map((request) => request.headers['Accept-Language'])).toEqual(['fr', 'en']);
});
