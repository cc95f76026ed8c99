/*
 * Checks the language picker inside the real localization provider: a stored language goes in, an
 * option is pressed, and the translated text, the flag and the stored value are read back. A small
 * probe component beside the picker reads the same context, so the tests can tell the language in
 * force from what the picker itself shows.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text } from 'react-native';

import { LanguagePicker } from '#/components/LanguagePicker';
import { LocalizationProvider, useTranslationContext } from '#/context/LocalizationProvider';

// The drop-down list measures its native view before opening; here its options are plain buttons.
jest.mock('#/components/DropdownInput', () => {
  // Jest lifts this mock above the imports, so the factory has to fetch its own copies of the
  // components.
  const { Pressable, Text: RNText, View } = jest.requireActual('react-native');
  return {
    DropdownInput: ({
      data,
      onChange,
      renderLeftIcon,
    }: {
      data: { id: string; label: string }[];
      onChange: (item: { id: string; label: string }) => void;
      renderLeftIcon: () => ReactElement;
    }) => (
      <View>
        {renderLeftIcon()}
        {data.map((item) => (
          <Pressable key={item.id} accessibilityRole="button" onPress={() => onChange(item)}>
            <RNText>{item.label}</RNText>
          </Pressable>
        ))}
      </View>
    ),
  };
});

/**
 * Reads and sets the language straight through the context, without going through the picker.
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
  // Lets the provider's pending asynchronous work finish before the tests look at the screen.
  await act(async () => undefined);
}

// The first test leaves 'fr' in storage, so each test starts from 'en' again; returning the
// promise makes Jest wait for the write.
beforeEach(() => AsyncStorage.setItem('appLanguage', 'en'));

test('"FR" switches the texts at once, keeps the choice and shows the flag of Cameroon', async () => {
  await renderPicker();
  expect(screen.getByText('🇳🇬')).toBeOnTheScreen();

  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'FR' })));

  expect(screen.getByText('Bienvenue sur Kelbrin !')).toBeOnTheScreen();
  expect(screen.getByText('🇨🇲')).toBeOnTheScreen();
  expect(await AsyncStorage.getItem('appLanguage')).toBe('fr');
});

test('keeps showing its own choice when the language is set elsewhere afterwards', async () => {
  await renderPicker();
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'FR' })));
  // Only the texts go back to English: the flag stays with the picker's own last choice.
  await act(async () => fireEvent.press(screen.getByText('elsewhere')));
  expect(screen.getByText('Welcome to Kelbrin!')).toBeOnTheScreen();
  expect(screen.getByText('🇨🇲')).toBeOnTheScreen();
});
