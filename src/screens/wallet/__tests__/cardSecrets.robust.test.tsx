/*
 * Submits the add-card form with the payment accepted, declined and unreachable, and fails if the
 * card number, CVC or PIN turns up in anything passed to the console. Spies set before each case
 * collect the calls, and `written` turns them into text once the form has settled. The toast and
 * the single request are checked first, so a form that never submitted can't pass on an empty log.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { inspect } from 'node:util';

import { AddCard } from '#/screens/wallet/AddCard';
import { InEnglish } from '#/testing/InEnglish';

const mockShowToast = jest.fn();
jest.mock('#/context/ToastProvider', () => ({ useToast: () => ({ showToast: mockShowToast }) }));

const CARD = '4084084084084081';
const CVC = '408';
const PIN = '7319';

const methods = ['log', 'info', 'warn', 'error', 'debug'] as const;
let spies: jest.SpyInstance[];

beforeEach(() => {
  jest.useFakeTimers();
  mockShowToast.mockReset();
  spies = methods.map((method) => jest.spyOn(console, method).mockImplementation(() => undefined));
});

afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** Every argument of every console call, written out in depth. */
const written = () =>
  spies.flatMap((spy) =>
    spy.mock.calls.map((args: unknown[]) => args.map((arg) => inspect(arg, { depth: 8 })).join(' '))
  );

test.each([
  {
    outcome: 'accepted',
    answer: () => Promise.resolve({ ok: true, status: 200, json: async () => ({ success: true }) }),
  },
  {
    outcome: 'declined',
    answer: () =>
      Promise.resolve({ ok: false, status: 402, json: async () => ({ error: 'Your card was declined' }) }),
  },
  { outcome: 'unreachable', answer: () => Promise.reject(new TypeError('Network request failed')) },
])('card payment $outcome: no card number, CVC or PIN reaches the log', async ({ answer }) => {
  global.fetch = jest.fn(answer as () => Promise<unknown>) as unknown as typeof fetch;
  render(<AddCard />, { wrapper: InEnglish });
  await act(async () => undefined);
  fireEvent.changeText(screen.getByPlaceholderText('0000 0000 0000 0000'), CARD);
  fireEvent.changeText(screen.getByPlaceholderText('MM/YY'), '1230');
  fireEvent.changeText(screen.getByPlaceholderText('CVC'), CVC);
  fireEvent.changeText(screen.getByPlaceholderText('0000'), PIN);
  fireEvent.press(screen.getByRole('button', { name: 'Add Card' }));
  await waitFor(() => expect(mockShowToast).toHaveBeenCalledTimes(1));
  expect(global.fetch).toHaveBeenCalledTimes(1);

  const lines = written();
  // Dropping the non-digits joins a number split into groups, so '4084 0840 8408 4081' is found as
  // well.
  const digitsOnly = lines.map((line) => line.replace(/\D/g, ''));
  expect(digitsOnly.filter((digits) => digits.includes(CARD))).toEqual([]);
  // The CVC counts only as a separate run of digits: "cvc: '408'" matches, but the 408 that opens
  // the card number doesn't, as another digit follows it. The PIN is looked for anywhere.
  expect(lines.filter((line) => line.includes(PIN) || new RegExp(`(^|\\D)${CVC}(\\D|$)`).test(line))).toEqual(
    []
  );
});
