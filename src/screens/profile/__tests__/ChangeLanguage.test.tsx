/*
 * Checks the language screen with the real localization and toast providers, a mocked navigate
 * function and a fake clock. Each test starts from stored English, and the clock is moved by hand
 * to see what happens before, at and after the redirect delay.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { LocalizationProvider } from '#/context/LocalizationProvider';
import { ToastProvider } from '#/context/ToastProvider';
import { ChangeLanguage } from '#/screens/profile/ChangeLanguage';

/**
 * Jest lifts jest.mock above the other statements and lets its factory refer to outside variables
 * only when their names begin with "mock".
 */
const mockNavigate = jest.fn();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // The inner arrow function reads mockNavigate when a component calls the hook, by which time it
  // has been assigned.
  useNavigation: () => ({ navigate: mockNavigate }),
}));

async function renderScreen() {
  render(
    <ToastProvider>
      <LocalizationProvider>
        <ChangeLanguage />
      </LocalizationProvider>
    </ToastProvider>
  );
  // Moving the clock by 0 ms runs work that is already due and lets promises settle, so the tests
  // start from a settled screen.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(0);
  });
}

beforeEach(async () => {
  jest.useFakeTimers();
  mockNavigate.mockClear();
  // Written before each test because an earlier one may have left French in storage.
  await AsyncStorage.setItem('appLanguage', 'en');
});
afterEach(() => jest.useRealTimers());

test('picking the language in use only closes the list', async () => {
  await renderScreen();
  fireEvent.press(screen.getByRole('button', { name: 'English' }));
  fireEvent.press(screen.getByRole('menuitem', { name: 'English' }));

  expect(screen.queryByRole('menuitem')).toBeNull();
  expect(screen.queryByTestId('toast')).toBeNull();
  await act(async () => {
    // 5000 ms is well past the 3000 ms delay, so a wrongly started redirect would have shown up.
    await jest.advanceTimersByTimeAsync(5000);
  });
  expect(mockNavigate).not.toHaveBeenCalled();
});

test('French: an English toast, French texts at once, and "Loading" 3000 ms later', async () => {
  await renderScreen();
  fireEvent.press(screen.getByRole('button', { name: 'English' }));
  await act(async () => fireEvent.press(screen.getByRole('menuitem', { name: 'French' })));

  expect(screen.getByTestId('toast')).toHaveTextContent('Effecting change and redirecting', { exact: false });
  expect(screen.getByText('Français')).toBeOnTheScreen();
  expect(screen.queryByRole('menuitem')).toBeNull();
  expect(await AsyncStorage.getItem('appLanguage')).toBe('fr');

  await act(async () => {
    // 2999 ms and then 1 ms pin the redirect to exactly 3000 ms.
    await jest.advanceTimersByTimeAsync(2999);
  });
  expect(mockNavigate).not.toHaveBeenCalled();
  await act(async () => {
    await jest.advanceTimersByTimeAsync(1);
  });
  expect(mockNavigate).toHaveBeenCalledWith('Loading', { routeName: 'ChangeLanguage' });
});

// The second value is the number of redirects expected once 10 seconds more have passed. In the
// second case French is picked at 0 ms and English at 1000 ms; without cancelling, redirects at
// 3000 ms and 4000 ms would make two.
test.each([
  ['the rider leaves the screen', 0],
  ['the rider changes the language again', 1],
])('when %s before the redirect, %i redirect follows', async (_case, redirects) => {
  await renderScreen();
  fireEvent.press(screen.getByRole('button', { name: 'English' }));
  await act(async () => fireEvent.press(screen.getByRole('menuitem', { name: 'French' })));
  await act(async () => {
    await jest.advanceTimersByTimeAsync(1000);
  });
  if (redirects === 0) {
    screen.unmount();
  } else {
    fireEvent.press(screen.getByRole('button', { name: 'Français' }));
    // The list is in French by now, so English is found as "Anglais".
    await act(async () => fireEvent.press(screen.getByRole('menuitem', { name: 'Anglais' })));
  }
  await act(async () => {
    await jest.advanceTimersByTimeAsync(10_000);
  });
  expect(mockNavigate).toHaveBeenCalledTimes(redirects);
});
