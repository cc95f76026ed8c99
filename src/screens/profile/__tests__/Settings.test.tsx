/*
 * Runs the profile screen inside the app's real stores, with navigation, the token store and the
 * server replies replaced. A probe component beside the screen passes out what the stores hold, so
 * the tests can compare their content as well as what is drawn. The simpler tests cover the header
 * and the menu; the last one fills every store, signs out and checks that they are empty again.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useEffect, type ReactNode } from 'react';

import { StoreResets } from '#/app/StoreResets';
import { HomeProvider, useHomeContext } from '#/context/HomeProvider';
import { initialHomeState } from '#/context/homeReducer';
import { RequestProvider, useRequestContext } from '#/context/RequestProvider';
import { ToastProvider } from '#/context/ToastProvider';
import { UserProvider, useUserContext, type StoredUser } from '#/context/UserProvider';
import { useWalletContext, WalletProvider } from '#/context/WalletProvider';
import { Profile } from '#/screens/profile/Profile';
import { deliveryRequest } from '#/screens/trip/__fixtures__/deliveryRequest';
import { replyWith } from '#/testing/fakeReplies';
import { InEnglish } from '#/testing/InEnglish';

const mockNavigate = jest.fn();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ navigate: mockNavigate }),
}));
/**
 * Stands in for the device's token storage. The mocked functions read and write this variable, so
 * a test can set a token beforehand and see afterwards whether it was removed.
 */
let mockToken: string | null = null;
jest.mock('#/storage/tokenStore', () => ({
  readToken: async () => mockToken,
  writeToken: async (token: string) => {
    mockToken = token;
  },
  removeToken: async () => {
    mockToken = null;
  },
}));

interface Stores {
  user: ReturnType<typeof useUserContext>['user'];
  requests: ReturnType<typeof useRequestContext<'allAcceptedAndActiveRequests' | 'fetchPendingRequests'>>;
  home: ReturnType<typeof useHomeContext>;
  wallet: ReturnType<typeof useWalletContext>;
}

/**
 * Draws nothing; it calls the store hooks in a fixed order and reports on each render, so a store
 * change that renders it again also refreshes the report.
 */
function StoreProbe({ report }: { report: (stores: Stores) => void }) {
  report({
    user: useUserContext().user,
    requests: useRequestContext('allAcceptedAndActiveRequests', 'fetchPendingRequests'),
    home: useHomeContext(),
    wallet: useWalletContext(),
  });
  return null;
}

/**
 * Puts the user into the store after the first render, through an effect. The effect depends on
 * the user prop and updateUser, not on the stored user, so emptying the store at sign-out does not
 * by itself sign the rider in again.
 */
function SignedIn({ user, children }: { user: StoredUser; children: ReactNode }) {
  const { updateUser } = useUserContext();
  useEffect(() => updateUser(user), [updateUser, user]);
  return children;
}

/** The profile screen inside the app's real stores; hands back what the stores hold, as screens read it. */
function renderProfile(user: StoredUser) {
  // Filled during render by the probe, which is why the non-null assertion below holds once render
  // has returned. The caller gets a function instead of the value, because each report replaces
  // the object and a copy taken early would go stale.
  let latest: Stores | null = null;
  render(
    <ToastProvider>
      <UserProvider>
        <RequestProvider>
          <HomeProvider>
            <WalletProvider>
              <SignedIn user={user}>
                <Profile />
                <StoreResets />
                <StoreProbe report={(stores) => (latest = stores)} />
              </SignedIn>
            </WalletProvider>
          </HomeProvider>
        </RequestProvider>
      </UserProvider>
    </ToastProvider>,
    { wrapper: InEnglish }
  );
  return () => latest!;
}

/**
 * The space after "Ada" is intended: joined to the surname with another space, it gives the double
 * space that the initials must cope with.
 */
const ada = { id: 7, first_name: 'Ada ', last_name: 'Obi', phone_number: '+2348031234567' };

// Clearing forgets the recorded calls, so navigations from one test do not count in the next.
// Restoring afterwards puts back spied functions such as console.log.
beforeEach(() => jest.clearAllMocks());
afterEach(() => jest.restoreAllMocks());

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

test('one tap on "Log Out" ends the session on the server and empties every store of the rider', async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  mockToken = 'rider-token';
  // Answers by path and records the requests sent. The two list paths are matched by their
  // beginning, so a query string does not matter; a path not foreseen gets a 404 that names it.
  const sent = replyWith((path) => {
    if (path.startsWith('/dispatch/assigned-requests'))
      return {
        status: 200,
        body: {
          success: true,
          data: [deliveryRequest({ id: 4, status: 'to_pickup' })],
          pagination: { total: 1 },
        },
      };
    if (path.startsWith('/dispatch-earnings'))
      return { status: 200, body: { success: true, data: { earningsPerTrip: [], totalEarnings: 12000 } } };
    if (path === '/auth/dispatch/logout')
      return { status: 200, body: { success: true, message: 'Signed out' } };
    return { status: 404, body: { success: false, message: `no reply recorded for ${path}` } };
  });
  const stores = renderProfile(ada);
  // Reads the stores anew at each call, so the same function serves before and after the sign-out.
  const held = () => ({
    user: stores().user,
    requests: stores().requests.allAcceptedAndActiveRequests.map((request) => request.id),
    accepting: stores().home.state,
    earnings: stores().wallet.totalEarnings,
  });
  // The stores are filled first and checked below; otherwise finding them empty at the end would
  // prove nothing.
  await act(() => stores().requests.fetchPendingRequests(0));
  await act(() => stores().wallet.fetchEarnings(0));
  act(() => stores().home.dispatch({ type: 'IS_ACCEPTING_PICKUP_SUCCESS', payload: true }));
  expect(held()).toEqual({
    user: ada,
    requests: [4],
    accepting: { ...initialHomeState, isAcceptingPickUp: true },
    earnings: 12000,
  });

  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Log Out' })));
  // Signing out takes several asynchronous steps, so the check is repeated until it holds.
  // Earnings must return to null, not to 0.
  await waitFor(() =>
    expect(held()).toEqual({ user: {}, requests: [], accepting: initialHomeState, earnings: null })
  );
  expect(screen.queryByText('Ada  Obi')).toBeNull();
  expect(mockToken).toBeNull();
  // The list must hold exactly one logout request, so a second one would fail. Its header shows
  // that the request still carried the token, although the token is gone from storage by the end.
  await waitFor(() =>
    expect(
      sent
        .filter((request) => request.url.endsWith('/auth/dispatch/logout'))
        .map((request) => request.headers)
    ).toEqual([expect.objectContaining({ Authorization: 'Bearer rider-token' })])
  );
});
