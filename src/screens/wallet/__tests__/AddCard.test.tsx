/*
 * Tests the add-card form with its real card input, while fetch and the toast are mocks. The cases
 * follow a submission from the disabled button through a rejected card and a successful payment to
 * a second press during a running request. Fake timers are installed before each test and flushed
 * before the real ones return.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { AddCard } from '#/screens/wallet/AddCard';
import { InEnglish } from '#/testing/InEnglish';

const mockShowToast = jest.fn();
jest.mock('#/context/ToastProvider', () => ({ useToast: () => ({ showToast: mockShowToast }) }));

/**
 * One mock shared by the tests and reset before each, so call counts and replies don't carry over.
 */
const fetchMock = jest.fn();
const addButton = () => screen.getByRole('button', { name: 'Add Card' });

beforeEach(() => {
  jest.useFakeTimers();
  mockShowToast.mockReset();
  fetchMock.mockReset();
  global.fetch = fetchMock;
});

afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

/**
 * Types into the card input by placeholder and skips expiry and CVC when they are empty, so a test
 * can leave the card incomplete. The input formats what it receives: '1230' ends up as 12/30.
 */
function typeCard(number: string, expiry = '', cvc = '') {
  fireEvent.changeText(screen.getByPlaceholderText('0000 0000 0000 0000'), number);
  if (expiry) fireEvent.changeText(screen.getByPlaceholderText('MM/YY'), expiry);
  if (cvc) fireEvent.changeText(screen.getByPlaceholderText('CVC'), cvc);
}

// The eye icon finishes loading its font after the first render.
async function renderCard() {
  render(<AddCard />, { wrapper: InEnglish });
  await act(async () => {});
}

/**
 * A string placeholder must match in full, so '0000' finds the PIN field and not the card number's
 * four groups of zeros.
 */
const typePin = (pin: string) => fireEvent.changeText(screen.getByPlaceholderText('0000'), pin);

test('the button stays disabled until a card field and the PIN are typed', async () => {
  await renderCard();
  expect(screen.getByText('Card Number')).toBeTruthy();
  expect(screen.getByText('Card Expiry')).toBeTruthy();
  expect(screen.getByText('Card Pin')).toBeTruthy();
  typePin('1234');
  expect(addButton()).toBeDisabled();
  // Four digits are enough to enable the button, so completeness of the card is checked on
  // pressing and not here.
  typeCard('4242');
  expect(addButton()).toBeEnabled();
  typePin('');
  expect(addButton()).toBeDisabled();
});

test('an incomplete card gives an error toast that says so and sends nothing', async () => {
  await renderCard();
  // Six digits with neither expiry nor CVC are enough to press the button but not to pass the card
  // check.
  typeCard('4242 42');
  typePin('1234');
  fireEvent.press(addButton());
  await waitFor(() =>
    expect(mockShowToast).toHaveBeenCalledWith(
      'The card details are not valid. Please check them and try again.',
      'ERROR'
    )
  );
  expect(fetchMock).not.toHaveBeenCalled();
});

test('a valid card sends the spaced number and MM/YY, never the PIN', async () => {
  fetchMock.mockResolvedValue({ ok: true, status: 200, json: async () => ({}) });
  await renderCard();
  typeCard('4242424242424242', '1230', '123');
  typePin('9876');
  fireEvent.press(addButton());
  await waitFor(() =>
    expect(mockShowToast).toHaveBeenCalledWith('Payment processed successfully!', 'SUCCESS')
  );
  const [url, init] = fetchMock.mock.calls[0];
  expect(url).toMatch(/\/process-payment$/);
  expect(JSON.parse(init.body)).toEqual({
    cardNumber: '4242 4242 4242 4242',
    cardExpiry: '12/30',
    cardCVC: '123',
  });
  // The digits 9876 occur in none of the card values typed above, so finding them in the body
  // could only mean that the PIN was sent.
  expect(init.body).not.toContain('9876');
  expect(screen.getByPlaceholderText('0000 0000 0000 0000').props.value).toBe('4242 4242 4242 4242');
});

test('presses while the payment runs are ignored', async () => {
  let answer: (value: unknown) => void = () => {};
  // The reply stays open until the test calls answer, which keeps the first payment running during
  // the second press.
  fetchMock.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
  await renderCard();
  typeCard('4242424242424242', '1230', '123');
  typePin('9876');
  fireEvent.press(addButton());
  fireEvent.press(addButton());
  // Checked before the reply is given, so the second press is known to have been dropped while the
  // first was still in progress.
  expect(fetchMock).toHaveBeenCalledTimes(1);
  answer({ ok: false, status: 402, json: async () => ({ error: 'Card declined' }) });
  await waitFor(() => expect(mockShowToast).toHaveBeenCalledWith('Card declined', 'ERROR'));
});
