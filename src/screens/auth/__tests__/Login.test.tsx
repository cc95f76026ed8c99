/*
 * Exercises the sign-in screen from the rider's side: type a number, press the button, then look
 * at what reached the API and what is on screen. The auth and toast providers and the auth service
 * are the real ones; the API, the root channel, alerts, local storage and the device region are
 * replaced. Most assertions therefore rest on the arguments of api.call. Each test starts from the
 * defaults in beforeEach and overrides only what it needs.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentProps } from 'react';

import { AuthProvider } from '#/context/AuthProvider';
import { ToastProvider } from '#/context/ToastProvider';
import { toResultEnvelope } from '#/models/envelope';
import { deviceRegion } from '#/platform/deviceLanguages';
import { Login } from '#/screens/auth/Login';
import { api } from '#/services/api';
import { getLastCountryCode, setUserCountry } from '#/storage/localStore';
import { InEnglish } from '#/testing/InEnglish';

// Jest hoists these calls above the imports, so the screen and its services receive the
// replacements when they load.
jest.mock('#/services/api', () => ({ api: { call: jest.fn() } }));
jest.mock('#/realtime/rootChannel', () => ({ openRootChannel: jest.fn() }));
jest.mock('#/platform/alert', () => ({ showAlert: jest.fn() }));
// The screen calls setUserCountry from riderState, so an assertion on this mock also covers the
// way from there to storage.
jest.mock('#/storage/localStore', () => ({ setUserCountry: jest.fn(), getLastCountryCode: jest.fn() }));
jest.mock('#/platform/deviceLanguages', () => ({ deviceRegion: jest.fn() }));

type Props = ComponentProps<typeof Login>;
const call = api.call as jest.Mock;
/**
 * One stub is shared by all tests; beforeEach empties its recorded calls.
 */
const navigation = { navigate: jest.fn(), getParent: () => undefined, reset: jest.fn() };
const nigeria = { name: 'Nigeria', dial_code: '+234', code: 'NG', flag: '🇳🇬' };

/**
 * The stub has only a few navigation methods, hence the cast through unknown. The InEnglish
 * wrapper supplies the texts that the queries look for.
 */
function renderLogin(params?: Props['route']['params']) {
  const props = { navigation, route: { key: 'Login-1', name: 'Login', params } } as unknown as Props;
  return render(
    <ToastProvider>
      <AuthProvider>
        <Login {...props} />
      </AuthProvider>
    </ToastProvider>,
    { wrapper: InEnglish }
  );
}

const loginButton = () => screen.getByRole('button', { name: 'Login' });
const numberField = () => screen.getByLabelText('Enter number');
/**
 * Counts only requests for a sign-in code, leaving out others such as a resend. Each entry is the
 * full argument list of a call, which explains the nested arrays in the expectations.
 */
const initiateCalls = () => call.mock.calls.filter(([endpoint]) => endpoint.path.endsWith('initiate-login'));

beforeEach(() => {
  // Clears recorded calls but not implementations, so the defaults are set again below to undo
  // what an earlier test changed.
  jest.clearAllMocks();
  jest.mocked(getLastCountryCode).mockResolvedValue(null);
  jest.mocked(deviceRegion).mockReturnValue('NG');
  call.mockResolvedValue(toResultEnvelope({ message: 'Otp sent successfully' }));
});

test('the Login button cannot be pressed while the number is empty; one character enables it', () => {
  renderLogin();
  expect(loginButton()).toBeDisabled();
  // '0' is not a valid number, but the button only asks for some text; validity is checked on
  // press.
  fireEvent.changeText(numberField(), '0');
  expect(loginButton()).toBeEnabled();
});

test('a national-form number is sent in E.164 with the country stored, and the code step follows', async () => {
  renderLogin();
  fireEvent.changeText(numberField(), '08031234567');
  // The async act lets the chain of awaits behind the press settle before the assertions run.
  await act(async () => fireEvent.press(loginButton()));

  expect(setUserCountry).toHaveBeenCalledWith(nigeria);
  expect(initiateCalls()).toEqual([[expect.anything(), { phone_number: '+2348031234567' }]]);
  // The mask keeps the first five characters and the last two. Five asterisks stand for the seven
  // characters between them, so their number does not reveal the length.
  expect(screen.getByText('Please enter the code sent to +2348*****67')).toBeOnTheScreen();
});

// The rows fix the precedence: a remembered country beats the device region, and Nigeria is the
// fallback. 'XX' is not usable, so the region CI decides, whereas GH as a region falls back to
// Nigeria.
test.each`
  last    | region  | starts
  ${null} | ${'CI'} | ${"Country Cote d'Ivoire, +225"}
  ${null} | ${'NG'} | ${'Country Nigeria, +234'}
  ${null} | ${'GH'} | ${'Country Nigeria, +234'}
  ${null} | ${null} | ${'Country Nigeria, +234'}
  ${'CI'} | ${'NG'} | ${"Country Cote d'Ivoire, +225"}
  ${'NG'} | ${'CI'} | ${'Country Nigeria, +234'}
  ${'XX'} | ${'CI'} | ${"Country Cote d'Ivoire, +225"}
`(
  'last country $last on a device in $region: the form starts on "$starts"',
  async ({ last, region, starts }) => {
    jest.mocked(getLastCountryCode).mockResolvedValue(last);
    jest.mocked(deviceRegion).mockReturnValue(region);
    renderLogin();
    // Every pending answer of the stores settles before the next macrotask.
    await act(() => new Promise((resolve) => setImmediate(resolve)));
    expect(screen.getByRole('button', { name: starts })).toBeOnTheScreen();
  }
);

test('a device in Côte d’Ivoire sends a national number as +225', async () => {
  jest.mocked(deviceRegion).mockReturnValue('CI');
  renderLogin();
  // The starting country arrives asynchronously. Pressing before it shows would send the number
  // under Nigeria.
  await screen.findByRole('button', { name: "Country Cote d'Ivoire, +225" });
  fireEvent.changeText(numberField(), '0701234567');
  await act(async () => fireEvent.press(loginButton()));
  // The leading 0 stays in the Ivorian number, unlike the Nigerian case above, where it is
  // dropped.
  expect(initiateCalls()).toEqual([[expect.anything(), { phone_number: '+2250701234567' }]]);
});

test('a country the rider picks before the start is known is not undone by it', async () => {
  // Holds the resolver of the promise below, so the test decides when storage answers.
  let answer: (code: string | null) => void = () => undefined;
  jest.mocked(getLastCountryCode).mockReturnValue(new Promise((resolve) => (answer = resolve)));
  renderLogin();
  fireEvent.press(screen.getByRole('button', { name: 'Country Nigeria, +234' }));
  fireEvent.press(await screen.findByText("Cote d'Ivoire"));
  // The late answer names a different country from the one picked; if it were applied, the button
  // would show Nigeria again.
  await act(async () => answer('NG'));
  expect(screen.getByRole('button', { name: "Country Cote d'Ivoire, +225" })).toBeOnTheScreen();
});

test('a Ghanaian number in international form passes under Nigeria and is sent as it is', async () => {
  renderLogin();
  fireEvent.changeText(numberField(), '+233 24 123 4567');
  await act(async () => fireEvent.press(loginButton()));
  // The + prefix decides the country here, not the picker: only the spaces are removed.
  expect(initiateCalls()).toEqual([[expect.anything(), { phone_number: '+233241234567' }]]);
});

test('an invalid number is refused by an error toast without any call', async () => {
  renderLogin();
  fireEvent.changeText(numberField(), '12345');
  await act(async () => fireEvent.press(loginButton()));
  expect(screen.getByTestId('toast')).toHaveTextContent('Invalid phone number', { exact: false });
  // No request at all may go out, so the check covers every endpoint and not just sign-in.
  expect(call).not.toHaveBeenCalled();
});

test('pressing Login again while the first call is pending starts a second call', async () => {
  let answerFirst: (value: unknown) => void = () => undefined;
  // Only the first call hangs; the second falls back to the default answer from beforeEach.
  call.mockImplementationOnce(() => new Promise((resolve) => (answerFirst = resolve)));
  renderLogin();
  fireEvent.changeText(numberField(), '08031234567');

  await act(async () => fireEvent.press(loginButton()));
  // Busy does not imply disabled here, which is why the second press below still counts.
  expect(screen.getByRole('button', { name: 'Login' })).toHaveProp('accessibilityState', {
    disabled: false,
    busy: true,
  });
  await act(async () => fireEvent.press(loginButton()));

  expect(initiateCalls()).toHaveLength(2);
  // Settles the first call inside act, so no state update is left to happen after the test.
  await act(async () => answerFirst(toResultEnvelope({ message: 'Otp sent successfully' })));
});

test('a stored rider without a token opens on the code step and a new code is requested unprompted', async () => {
  const user = { id: 4, first_name: 'Ada', last_name: 'Obi', phone_number: '+2250701234567', created_at: '' };
  renderLogin({ otpParam: true, user });
  // Nothing is pressed; the empty act only gives the mount effect and the lazily loaded code step
  // time to finish.
  await act(async () => undefined);

  expect(screen.getByLabelText('OTP digit 1')).toBeOnTheScreen();
  expect(screen.getByText('Please enter the code sent to +2250*****67')).toBeOnTheScreen();
  // A single call in total shows both that the resend happened once and that no sign-in request
  // went with it.
  expect(call).toHaveBeenCalledTimes(1);
  expect(call.mock.calls[0]).toEqual([
    expect.objectContaining({ path: '/auth/dispatch/resend-otp' }),
    { phone_number: '+2250701234567' },
  ]);
});

test('"Register" opens the registration screen', () => {
  renderLogin();
  fireEvent.press(screen.getByRole('link', { name: 'Register' }));
  expect(navigation.navigate).toHaveBeenCalledWith('Registration');
});
