import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect, type ReactNode } from 'react';

import { UserProvider, useUserContext, type StoredUser } from '#/context/UserProvider';
import { Profile } from '#/screens/profile/Profile';
import { signOut } from '#/services/signOut';

const mockNavigate = jest.fn();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ navigate: mockNavigate }),
}));
jest.mock('#/services/signOut', () => ({ signOut: jest.fn(() => Promise.resolve()) }));
const mockResets = { requests: jest.fn(), home: jest.fn(), wallet: jest.fn() };
jest.mock('#/context/RequestProvider', () => ({
  useRequestContext: () => ({ reset: mockResets.requests }),
}));
jest.mock('#/context/HomeProvider', () => ({ useHomeContext: () => ({ reset: mockResets.home }) }));
jest.mock('#/context/WalletProvider', () => ({
  useWalletContext: () => ({ reset: mockResets.wallet }),
}));

function SignedIn({ user, children }: { user: StoredUser; children: ReactNode }) {
  const { updateUser } = useUserContext();
  useEffect(() => updateUser(user), [updateUser, user]);
  return children;
}

function renderProfile(user: StoredUser) {
  render(
    <UserProvider>
      <SignedIn user={user}>
        <Profile />
      </SignedIn>
    </UserProvider>
  );
}

const ada = { id: 7, first_name: 'Ada ', last_name: 'Obi', phone_number: '+2348031234567' };

beforeEach(() => jest.clearAllMocks());

test('without a photo the circle shows the initials, even with two spaces between the names', () => {
  renderProfile(ada);
  expect(screen.getByText('AO')).toBeOnTheScreen();
  expect(screen.getByText('Ada  Obi')).toBeOnTheScreen();
  expect(screen.queryByLabelText('Profile picture')).toBeNull();
});

test('a photo replaces the initials', () => {
  renderProfile({ ...ada, profile_picture: 'http://127.0.0.1:3030/uploads/ada.jpg' });
  expect(screen.getByLabelText('Profile picture')).toHaveProp('source', {
    uri: 'http://127.0.0.1:3030/uploads/ada.jpg',
  });
  expect(screen.queryByText('AO')).toBeNull();
});

test.each([
  ['Change Language', 'ChangeLanguage'],
  ['Contact Support', 'Support'],
])('"%s" opens the %s screen', (entry, route) => {
  renderProfile(ada);
  fireEvent.press(screen.getByRole('button', { name: entry }));
  expect(mockNavigate).toHaveBeenCalledWith(route);
});

test('one tap on "Log Out" signs out the rider and empties every store of theirs', () => {
  renderProfile(ada);
  fireEvent.press(screen.getByRole('button', { name: 'Log Out' }));
  expect(signOut).toHaveBeenCalledTimes(1);
  const { phoneNumber, resetStores } = (signOut as jest.Mock).mock.calls[0][0];
  expect(phoneNumber).toBe('+2348031234567');
  act(() => {
    resetStores.forEach((reset: () => void) => reset());
  });
  expect(mockResets.requests).toHaveBeenCalled();
  expect(mockResets.home).toHaveBeenCalled();
  expect(mockResets.wallet).toHaveBeenCalled();
  expect(screen.queryByText('Ada  Obi')).toBeNull();
});
