/*
 * Drives the OTP screen inside real toast and auth providers while the API client, the alert and
 * the storage are mocks. `Parent` owns the state the screen gets as props, so a digit typed into a
 * box goes out through a setter and comes back with the next render. A test that needs a reply
 * calls `answer` before its event, then moves the fake clock with `flush` or a timed advance. Only
 * after that does it read the boxes, the messages or the recorded calls.
 */
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { AuthProvider } from '#/context/AuthProvider';
import { ToastProvider } from '#/context/ToastProvider';
import { toAPIError, toResultEnvelope } from '#/models/envelope';
import { showAlert } from '#/platform/alert';
import { OTPInputScreen } from '#/screens/auth/OTPInputScreen';
import { api } from '#/services/api';
import { setToken, storeUserData } from '#/storage/localStore';
import { InEnglish } from '#/testing/InEnglish';
import { colors } from '#/ui/tokens';

jest.mock('#/services/api', () => ({ api: { call: jest.fn() } }));
jest.mock('#/platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('#/storage/localStore', () => ({ setToken: jest.fn(), storeUserData: jest.fn() }));

const call = api.call as jest.Mock;
const PHONE = '+2348031234567';
const user = { id: 3, first_name: 'Ada', last_name: 'Obi', phone_number: PHONE, created_at: '2024-01-01' };

/**
 * Kept apart from the inner `reset` below, so a reset made on the nested navigator would not
 * satisfy the assertion on this one.
 */
const rootReset = jest.fn();
const navigation = {
  // One level of nesting: the parent's own `getParent` gives undefined, so a walk up the stacks
  // ends at the object that holds `rootReset`.
  getParent: () => ({ getParent: () => undefined, reset: rootReset }),
  reset: jest.fn(),
} as unknown as NavigationProp<ParamListBase>;

/**
 * Setting `step` to false renders nothing at all, which is how a test can tell that the screen
 * handed control back.
 */
function Parent({ phoneNumber = PHONE }: { phoneNumber?: string }) {
  const [otp, setOtp] = useState<string[]>(Array(6).fill(''));
  const [isSuccess, setIsSuccess] = useState(false);
  const [isModalVisible, setIsModalVisible] = useState(false);
  const [step, setStep] = useState(true);
  if (!step) return null;
  return (
    <ToastProvider>
      <AuthProvider>
        <OTPInputScreen
          otp={otp}
          setOtp={setOtp}
          isSuccess={isSuccess}
          setIsSuccess={setIsSuccess}
          isModalVisible={isModalVisible}
          setIsModalVisible={setIsModalVisible}
          phoneNumber={phoneNumber}
          setOTPStep={setStep}
          navigation={navigation}
        />
      </AuthProvider>
    </ToastProvider>
  );
}

/**
 * Looks the box up anew on each call, so a value or style read after an event comes from the
 * latest render.
 */
const box = (n: number) => screen.getByLabelText(`OTP digit ${n}`);
const digits = () => [1, 2, 3, 4, 5, 6].map((n) => box(n).props.value);
/**
 * Filters by the end of the path, so a resend request would not be counted as a verification.
 */
const verifyCalls = () => call.mock.calls.filter(([endpoint]) => endpoint.path.endsWith('complete-login'));

/**
 * Scripts one reply for the client: a status of 400 or more rejects with an API error, a lower one
 * resolves with the body in a result envelope. With a delay of 3000 the promise stays pending for
 * three seconds of fake time.
 */
function answer(path: string, status: number, body: unknown, delayMs = 0) {
  call.mockImplementation(
    (endpoint: { path: string }) =>
      new Promise((resolve, reject) => {
        // Even a delay of 0 goes through a timer, so under fake timers no reply arrives until the
        // test advances the clock.
        setTimeout(() => {
          // A request to another endpoint fails with a 404, so it cannot pass for the reply the
          // test set up.
          if (!endpoint.path.endsWith(path)) reject(toAPIError(404, { message: 'unexpected' }, ''));
          else if (status >= 400) reject(toAPIError(status, body, 'Request failed'));
          else resolve(toResultEnvelope(body));
        }, delayMs);
      })
  );
}

beforeEach(() => {
  // Must come before the render and before any request, so that their timers are set on the fake
  // clock.
  jest.useFakeTimers();
  // Clears the recorded calls but not the implementations, so a reply set by `answer` stays in
  // force until another test sets its own.
  jest.clearAllMocks();
  (setToken as jest.Mock).mockResolvedValue(undefined);
});

afterEach(() => jest.useRealTimers());

/**
 * Advancing by 0 ms fires the timers already due and lets promise callbacks run; `act` then
 * applies the resulting state updates before the assertions.
 */
async function flush() {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(0);
  });
}

test('every box is labelled and hinted for screen readers, and the prompt masks the number', () => {
  render(<Parent />, { wrapper: InEnglish });
  [1, 2, 3, 4, 5, 6].forEach((n) => expect(box(n)).toHaveProp('accessibilityHint', 'Enter the OTP digit'));
  // The first five characters and the last two stay readable. The five asterisks replace seven
  // digits, so the mask does not show the true length.
  expect(screen.getByText('Please enter the code sent to +2348*****67')).toBeOnTheScreen();
});

test('pasting six digits fills every box and submits once, then the dialog leads to "Loading"', async () => {
  answer('complete-login', 200, { accessToken: 'jwt-1', user });
  render(<Parent />, { wrapper: InEnglish });

  // The whole code arrives as one change of the first box, which is how a paste reaches the
  // screen.
  fireEvent.changeText(box(1), '482913');
  await flush();

  expect(digits()).toEqual(['4', '8', '2', '9', '1', '3']);
  expect(verifyCalls()).toHaveLength(1);
  // The code goes out as a number, not as the string made of the six boxes.
  expect(verifyCalls()[0][1]).toEqual({ otp: 482913, phone_number: PHONE });
  expect(setToken).toHaveBeenCalledWith('jwt-1');
  expect(storeUserData).toHaveBeenCalledWith(user);
  expect(box(1)).toHaveStyle({ borderColor: colors.green });
  expect(screen.getByText('Phone Verification completed')).toBeOnTheScreen();

  fireEvent.press(screen.getByRole('button', { name: 'Go to Dashboard' }));
  expect(rootReset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'Loading' }] });
});

test('pasting four digits fills four boxes and moves focus to the fifth without submitting', () => {
  render(<Parent />, { wrapper: InEnglish });
  fireEvent.changeText(box(1), '4829');
  expect(digits()).toEqual(['4', '8', '2', '9', '', '']);
  // Focus is read from the border colour, as the box to be typed into next is drawn in the primary
  // blue.
  expect(box(5)).toHaveStyle({ borderColor: colors.blue_primary });
  expect(call).not.toHaveBeenCalled();
});

// A code with any character that is not a digit is refused whole, not stripped: "48 2913" holds
// six digits and still fills nothing.
test.each(['48 2913', '48-2913', '48a913'])('pasting "%s" changes nothing', (code) => {
  render(<Parent />, { wrapper: InEnglish });
  fireEvent.changeText(box(1), code);
  expect(digits()).toEqual(['', '', '', '', '', '']);
  expect(call).not.toHaveBeenCalled();
});

test('Backspace in an empty third box clears the second and focuses it', () => {
  render(<Parent />, { wrapper: InEnglish });
  fireEvent.changeText(box(1), '4');
  fireEvent.changeText(box(2), '8');
  // An empty field has no text to change, so only the key event can tell the screen about this
  // press.
  fireEvent(box(3), 'keyPress', { nativeEvent: { key: 'Backspace' } });
  expect(digits()).toEqual(['4', '', '', '', '', '']);
  expect(box(2)).toHaveStyle({ borderColor: colors.blue_primary });
});

test('a held Backspace clears every box and returns to the first', () => {
  render(<Parent />, { wrapper: InEnglish });
  // Five digits leave the sixth box empty, so nothing is submitted before the key is held;
  // `repeat` marks the press as held.
  fireEvent.changeText(box(1), '48291');
  fireEvent(box(6), 'keyPress', { nativeEvent: { key: 'Backspace', repeat: true } });
  expect(digits()).toEqual(['', '', '', '', '', '']);
  expect(box(1)).toHaveStyle({ borderColor: colors.blue_primary });
});

test('typing the sixth digit submits, and a leading zero is dropped from the integer sent', async () => {
  // The status is 200, so the promise resolves; it is the missing token that makes this a failed
  // login.
  answer('complete-login', 200, { message: 'Invalid OTP' });
  render(<Parent />, { wrapper: InEnglish });
  ['0', '1', '2', '3', '4', '5'].forEach((digit, i) => fireEvent.changeText(box(i + 1), digit));
  await flush();
  expect(verifyCalls()).toHaveLength(1);
  // The boxes read 012345, and as an integer that is 12345.
  expect(verifyCalls()[0][1]).toEqual({ otp: 12345, phone_number: PHONE });
  // A reply without a token shows its message under the boxes, which turn red.
  expect(screen.getByText('Invalid OTP')).toBeOnTheScreen();
  expect(box(3)).toHaveStyle({ borderColor: colors.red });
});

test('a rejected code is reported by toast only, without an error line', async () => {
  answer('complete-login', 401, { message: 'Code expired' });
  render(<Parent />, { wrapper: InEnglish });
  fireEvent.changeText(box(1), '482913');
  await flush();
  expect(screen.getByTestId('toast')).toHaveTextContent('Code expired', { exact: false });
  // The toast accounts for the single match; an error line under the boxes would make it two.
  expect(screen.getAllByText('Code expired')).toHaveLength(1);
});

test('the resend link counts down only while a slow resend is pending', async () => {
  // The three-second delay leaves room to see two ticks before the reply ends the countdown.
  answer('resend-otp', 200, { message: 'Otp sent successfully' }, 3000);
  render(<Parent />, { wrapper: InEnglish });

  fireEvent.press(screen.getByRole('button', { name: 'Resend' }));
  // The count starts at 90 and is shown as plain seconds, so it reads 00:90 and not 01:30.
  expect(screen.getByText('Resend in 00:90')).toBeOnTheScreen();
  await act(async () => {
    await jest.advanceTimersByTimeAsync(1000);
  });
  expect(screen.getByText('Resend in 00:89')).toBeOnTheScreen();
  await act(async () => {
    await jest.advanceTimersByTimeAsync(1000);
  });
  expect(screen.getByText('Resend in 00:88')).toBeOnTheScreen();
  await act(async () => {
    await jest.advanceTimersByTimeAsync(1000);
  });

  // The reply lands at 3000 ms and brings the link back, although the count was nowhere near zero.
  expect(screen.getByRole('button', { name: 'Resend' })).toBeEnabled();
  expect(screen.getByText('Otp sent successfully')).toBeOnTheScreen();
});

// The last column says whether an alert is expected: both replies put their message on the error
// line, but only the rejected one also raises an alert.
test.each([
  ['answered with another message', 200, { message: 'Please wait a minute' }, false],
  ['rejected', 500, { message: 'SMS gateway down' }, true],
])('a resend %s shows the message as the error line', async (_case, status, body, alerted) => {
  answer('resend-otp', status, body);
  render(<Parent />, { wrapper: InEnglish });
  fireEvent.press(screen.getByRole('button', { name: 'Resend' }));
  await flush();
  expect(screen.getByText(body.message)).toBeOnTheScreen();
  expect(showAlert).toHaveBeenCalledTimes(alerted ? 1 : 0);
  expect(screen.getByRole('button', { name: 'Resend' })).toBeEnabled();
});

test('"Change Phone Number" returns the parent to its form', () => {
  render(<Parent />, { wrapper: InEnglish });
  fireEvent.press(screen.getByRole('link', { name: 'Change Phone Number' }));
  // The screen calls `setOTPStep` with false, `Parent` renders nothing, and the boxes are gone.
  expect(screen.queryByLabelText('OTP digit 1')).toBeNull();
});
