/*
 * Checks the country picker through a small stateful wrapper: what it reports to its caller, how
 * the search is delayed and filtered, and what a choice resets. Fake timers replace the clock, so
 * a test passes the search delay by advancing it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { CountryCodeDropdownPicker } from '#/components/CountryCodeDropdownPicker';

const reported = jest.fn();

/**
 * Keeps the code and the phone in state as a real caller would; with fixed props a chosen row
 * could not change the button.
 */
function Picker() {
  const [selected, setSelected] = useState('NG');
  const [phone, setPhone] = useState('');
  return (
    <CountryCodeDropdownPicker
      selected={selected}
      setSelected={setSelected}
      setCountryDetails={reported}
      phone={phone}
      setPhone={setPhone}
      placeholder="Enter number"
    />
  );
}

const search = (text: string) => fireEvent.changeText(screen.getByLabelText('Search country'), text);
/**
 * The async act also lets promises and state updates set off by the timers finish before the next
 * expectation.
 */
const wait = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });
/**
 * Returns the names found on screen in this fixed order, so it proves presence and not the order
 * of the rows.
 */
const listed = () => ['Nigeria', "Cote d'Ivoire"].filter((name) => screen.queryByText(name));

beforeEach(() => {
  jest.useFakeTimers();
  reported.mockClear();
});
afterEach(() => jest.useRealTimers());

test('reports Nigeria at once and shows its flag and dialling code', () => {
  render(<Picker />);
  expect(reported).toHaveBeenCalledWith({ name: 'Nigeria', dial_code: '+234', code: 'NG', flag: '🇳🇬' });
  expect(screen.getByRole('button', { name: 'Country Nigeria, +234' })).toBeOnTheScreen();
});

test('the search filters 300 ms after the last keystroke, by name and ignoring case', async () => {
  render(<Picker />);
  fireEvent.press(screen.getByRole('button', { name: 'Country Nigeria, +234' }));

  // The keys fall at 0 and 200 ms. At 400 ms the last one is only 200 ms old, so both rows are
  // still listed; another 100 ms completes the delay.
  search('n');
  await wait(200);
  search('ni');
  await wait(200);
  expect(screen.getByLabelText('Search country')).toHaveDisplayValue('ni');
  expect(listed()).toEqual(['Nigeria', "Cote d'Ivoire"]);
  await wait(100);
  expect(listed()).toEqual(['Nigeria']);

  search('x');
  await wait(300);
  expect(screen.getByText('No Result Found')).toBeOnTheScreen();

  search('');
  await wait(300);
  expect(listed()).toEqual(['Nigeria', "Cote d'Ivoire"]);
});

test('choosing a row switches the country and reopening starts with an empty query', async () => {
  render(<Picker />);
  fireEvent.press(screen.getByRole('button', { name: 'Country Nigeria, +234' }));
  search('cote');
  await wait(300);
  fireEvent.press(screen.getByRole('button', { name: "Cote d'Ivoire +225" }));

  expect(reported).toHaveBeenLastCalledWith(expect.objectContaining({ code: 'CI' }));
  fireEvent.press(screen.getByRole('button', { name: "Country Cote d'Ivoire, +225" }));
  expect(screen.getByLabelText('Search country')).toHaveDisplayValue('');
  expect(listed()).toEqual(['Nigeria', "Cote d'Ivoire"]);
});
