/*
 * Runs the picker inside the real localization provider, next to a probe that prints one
 * translated text and can change the language by another route. Each test starts from a stored
 * 'en', picks "FR" and then checks the texts, the flag and, in the first test, what was stored.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { LanguagePicker } from '#/components/LanguagePicker';
import { LocalizationProvider, useTranslationContext } from '#/context/LocalizationProvider';

/**
 * Reads the same context as the picker, so its text proves that a choice reaches other components.
 */
function Shown() {
  const { translations, setAppLanguage } = useTranslationContext();
  return (
    <>
      <Text>{translations['login.welcome']}</Text>
      <Text onPress={() => void setAppLanguage('en')}>elsewhere</Text>
    </>
  );
}

async function renderPicker() {
  render(
    <LocalizationProvider>
      <LanguagePicker />
      <Shown />
    </LocalizationProvider>
  );
  // Lets promises started on mount settle inside act, before anything is asserted.
  await act(async () => undefined);
}

async function choose(name: string) {
  // The radios exist once the list is open, so this press must come first.
  fireEvent.press(screen.getByTestId('language-picker'));
  await act(async () => fireEvent.press(screen.getByRole('radio', { name })));
}

// Returning the promise makes Jest wait for the write; without it the 'fr' stored by the first
// test would carry over.
beforeEach(() => AsyncStorage.setItem('appLanguage', 'en'));

test('"FR" switches the texts at once, keeps the choice and shows the flag of Cameroon', async () => {
  await renderPicker();
  expect(screen.getByText('🇳🇬')).toBeOnTheScreen();
  expect(screen.getByRole('combobox', { name: 'Language EN' })).toBeOnTheScreen();

  await choose('FR');

  expect(screen.getByText('Bienvenue sur Kelbrin !')).toBeOnTheScreen();
  expect(screen.getByText('🇨🇲')).toBeOnTheScreen();
  expect(screen.getByRole('combobox', { name: 'Language FR' })).toBeOnTheScreen();
  expect(screen.queryByRole('radio', { name: 'EN' })).toBeNull();
  expect(await AsyncStorage.getItem('appLanguage')).toBe('fr');
});

test('keeps showing its own choice when the language is set elsewhere afterwards', async () => {
  await renderPicker();
  await choose('FR');
  await act(async () => fireEvent.press(screen.getByText('elsewhere')));
  expect(screen.getByText('Welcome to Kelbrin!')).toBeOnTheScreen();
  // The texts are English again, yet the picker keeps the flag of its last choice.
  expect(screen.getByText('🇨🇲')).toBeOnTheScreen();
});
