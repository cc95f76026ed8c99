/*
 * Exercises the registration form up to the code step that follows it, with real toast and auth
 * providers around mocked API, storage, alert and realtime modules. Each test renders the form,
 * fills it through its accessibility labels and presses the button inside an async `act`, so the
 * request has settled before anything is checked. The outcome is read from the arguments the mocks
 * received and from what is then on screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentProps } from 'react';

import { AuthProvider } from '#/context/AuthProvider';
import { ToastProvider } from '#/context/ToastProvider';
import { toResultEnvelope } from '#/models/envelope';
import { showAlert } from '#/platform/alert';
import { Registration } from '#/screens/auth/Registration';
import { api } from '#/services/api';
import { setUserCountry, storeUserData } from '#/storage/localStore';
import { InEnglish } from '#/testing/InEnglish';

jest.mock('#/services/api', () => ({ api: { call: jest.fn() } }));
// With this module mocked, no test here opens a real channel.
jest.mock('#/realtime/rootChannel', () => ({ openRootChannel: jest.fn() }));
jest.mock('#/platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('#/storage/localStore', () => ({ setUserCountry: jest.fn(), storeUserData: jest.fn() }));

type Props = ComponentProps<typeof Registration>;
const call = api.call as jest.Mock;
/**
 * `getParent` gives undefined, so this object counts as the outermost navigator.
 */
const navigation = { navigate: jest.fn(), getParent: () => undefined, reset: jest.fn() };

function renderRegistration() {
  // The cast lets the test pass just the two props it builds in place of the full navigator types.
  const props = { navigation, route: { key: 'Registration-1', name: 'Registration' } } as unknown as Props;
  render(
    <ToastProvider>
      <AuthProvider>
        <Registration {...props} />
      </AuthProvider>
    </ToastProvider>,
    { wrapper: InEnglish }
  );
}

/**
 * The phone number is typed without a country prefix; an empty string leaves that field empty.
 */
function fillIn(first: string, last: string, phone: string) {
  fireEvent.changeText(screen.getByLabelText('First Name'), first);
  fireEvent.changeText(screen.getByLabelText('Last Name'), last);
  fireEvent.changeText(screen.getByLabelText('Phone number'), phone);
}

beforeEach(() => jest.clearAllMocks());

test('the submit button reads Next and is disabled until all three fields hold something', () => {
  renderRegistration();
  expect(screen.getByRole('button', { name: 'Next' })).toBeDisabled();
  fillIn('Ada', 'Obi', '');
  expect(screen.getByRole('button', { name: 'Next' })).toBeDisabled();
  // One character is enough to enable the button and change its title. Whether the number is valid
  // is decided only on the press.
  fireEvent.changeText(screen.getByLabelText('Phone number'), '0');
  expect(screen.getByRole('button', { name: 'Submit' })).toBeEnabled();
});

test('a Nigerian national-form number under "CI" is refused with the "Registration Error" alert', async () => {
  renderRegistration();
  fireEvent.press(screen.getByRole('button', { name: 'Country Nigeria, +234' }));
  // The number typed next is valid for Nigeria, so it is this change of country that makes it
  // fail.
  fireEvent.press(screen.getByRole('button', { name: "Cote d'Ivoire +225" }));
  fillIn('Ada', 'Obi', '08031234567');
  // The async `act` waits for the press handler's promises, so the alert has been raised by the
  // next line.
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Submit' })));
  expect(showAlert).toHaveBeenCalledWith('Registration Error', 'Invalid phone number');
  expect(call).not.toHaveBeenCalled();
});

test('names of spaces are sent as typed, and success opens the code step with Resend at once', async () => {
  // Two spaces count as a filled field and are neither trimmed nor refused.
  const user = { id: 9, first_name: '  ', last_name: 'Obi', phone_number: '+2348031234567', created_at: '' };
  call.mockResolvedValue(toResultEnvelope({ data: user }));
  renderRegistration();
  fillIn('  ', 'Obi', '08031234567');
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Submit' })));

  // The national form 08031234567 loses its leading 0 and gains +234, which gives +2348031234567.
  expect(call).toHaveBeenCalledWith(expect.objectContaining({ path: '/auth/dispatch/signup' }), {
    first_name: '  ',
    last_name: 'Obi',
    phone_number: '+2348031234567',
  });
  expect(setUserCountry).toHaveBeenCalledWith(expect.objectContaining({ code: 'NG' }));
  expect(storeUserData).toHaveBeenCalledWith(user);
  expect(screen.getByText('Please enter the code sent to +2348*****67')).toBeOnTheScreen();
  // No countdown runs on arrival, so a new code can be asked for straight away.
  expect(screen.getByRole('button', { name: 'Resend' })).toBeEnabled();
});

test('a reply without an id keeps the form and shows the message', async () => {
  // The request itself succeeds; the user data lacks an `id`, and that alone keeps the code step
  // closed.
  call.mockResolvedValue(toResultEnvelope({ data: { message: 'Number already registered' } }));
  renderRegistration();
  fillIn('Ada', 'Obi', '08031234567');
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Submit' })));
  expect(screen.getByTestId('toast')).toHaveTextContent('Number already registered', { exact: false });
  expect(screen.getByLabelText('First Name')).toHaveDisplayValue('Ada');
});

test('"Back" returns to Login', () => {
  renderRegistration();
  fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  expect(navigation.navigate).toHaveBeenCalledWith('Login');
});
