/*
 * Mounts the real root navigator over in-memory storage and stubbed screens, then checks where the
 * app lands and where back leads. A test seeds the stored user record and token, and the start-up
 * helper renders the app and waits until the loading decision and the lazily loaded tabs are
 * through. From there the test drives navigation through one shared container ref and reads back
 * route names, header options or the text the stubs print. Storage outlives a single test, so it
 * is emptied before each one, and seeding has to come before rendering because the first route is
 * decided from it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import {
  NavigationContainer,
  createNavigationContainerRef,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import { Pressable, Text } from 'react-native';

import { LocalizationProvider, useTranslationContext } from '#/context/LocalizationProvider';
import { ToastProvider } from '#/context/ToastProvider';
import { UserProvider } from '#/context/UserProvider';
import type { DeliveryRequest } from '#/models/deliveryRequest';
import { Navigate } from '#/navigation/Navigate';
import type { RootStackParamList } from '#/navigation/types';
import { emptyStoreData, logout } from '#/storage/localStore';
import { InEnglish } from '#/testing/InEnglish';

// Jest lifts this call above the imports, so the map is created inside the factory. It lives as
// long as the module does, which is why the token is deleted again before each test. A missing key
// reads as null.
jest.mock('expo-secure-store', () => {
  const items = new Map<string, string>();
  return {
    getItemAsync: jest.fn(async (key: string) => items.get(key) ?? null),
    setItemAsync: jest.fn(async (key: string, value: string) => void items.set(key, value)),
    deleteItemAsync: jest.fn(async (key: string) => void items.delete(key)),
  };
});
jest.mock('expo-localization', () => ({ getLocales: () => [{ languageTag: 'en-NG' }] }));

/**
 * Jest moves the mock calls below above the imports and lets their factories use outer names only
 * if these begin with "mock". As a function declaration it already exists at that point, and it
 * requires the stub itself because no import may have run yet.
 */
function mockStub(title: string) {
  return jest.requireActual('#/testing/stubScreen').stubScreen(title);
}
jest.mock('#/screens/auth/Login', () => ({ Login: mockStub('Login') }));
jest.mock('#/screens/auth/Registration', () => ({ Registration: mockStub('Registration') }));
jest.mock('#/screens/home/Home', () => ({ Home: mockStub('Home') }));
jest.mock('#/screens/deliveries/Deliveries', () => ({ Deliveries: mockStub('Deliveries') }));
jest.mock('#/screens/wallet/Wallet', () => ({ Wallet: mockStub('Wallet') }));
jest.mock('#/screens/profile/Profile', () => ({ Profile: mockStub('Profile') }));
jest.mock('#/screens/trip/DeliveryDetails', () => ({ DeliveryDetails: mockStub('DeliveryDetails') }));
// The stub is titled after the route, "PickupDelivery", which is spelled differently from the
// component it replaces.
jest.mock('#/screens/trip/PickUpDelivery', () => ({ PickUpDelivery: mockStub('PickupDelivery') }));
jest.mock('#/screens/trip/DropOff', () => ({ DropOff: mockStub('DropOff') }));
jest.mock('#/screens/wallet/AddCard', () => ({ AddCard: mockStub('AddCard') }));
jest.mock('#/screens/wallet/Earnings', () => ({ Earnings: mockStub('Earnings') }));
jest.mock('#/screens/wallet/FundAccount', () => ({ FundAccount: mockStub('FundAccount') }));
jest.mock('#/screens/wallet/WithdrawScreen', () => ({ WithdrawScreen: mockStub('Withdraw') }));
jest.mock('#/screens/onboarding/WrappedOnBoarding', () => ({
  WrappedOnBoarding: mockStub('Onboarding'),
}));
jest.mock('#/screens/profile/ChangeLanguage', () => ({ ChangeLanguage: mockStub('ChangeLanguage') }));
jest.mock('#/screens/profile/NotificationScreen', () => ({
  NotificationScreen: mockStub('Notification'),
}));
jest.mock('#/screens/profile/Support', () => ({ Support: mockStub('Support') }));
// The signed-in stores' offer alert rides along with the tabs; offers have tests of their own.
jest.mock('#/app/TripOfferAlert', () => ({ TripOfferAlert: () => null }));

const user = {
  id: 42,
  first_name: 'Ada',
  last_name: 'Obi',
  phone_number: '+2348012345678',
  profile_picture: null,
  created_at: '2024-03-01T10:00:00Z',
};
const bank = { accountNumber: '0123456789', accountCode: '058' };
/**
 * The cast lets two fields stand for a whole record; here the request is only passed along as a
 * route parameter.
 */
const request = { id: 9, status: 'accepted' } as DeliveryRequest;

/**
 * Shared by all tests and attached anew by each render. Its state is undefined until a container
 * is mounted, hence the optional chaining in the helpers.
 */
const navigation = createNavigationContainerRef<RootStackParamList>();

/**
 * The language setter is reachable only through the context, so a component has to call it. It
 * sits beside the navigation container, not in a screen, and therefore stays pressable whichever
 * route is open.
 */
function FrenchSwitch() {
  const { setAppLanguage } = useTranslationContext();
  return (
    <Pressable accessibilityLabel="switch to French" onPress={() => void setAppLanguage('fr')}>
      <Text>fr</Text>
    </Pressable>
  );
}

async function startApp() {
  render(
    <ToastProvider>
      <UserProvider>
        <LocalizationProvider>
          <FrenchSwitch />
          <NavigationContainer ref={navigation}>
            <Navigate />
          </NavigationContainer>
        </LocalizationProvider>
      </UserProvider>
    </ToastProvider>
  );
  // Leaving "Loading" only means that the route is decided. The screen behind it may still be
  // fetching its code under the same spinner, so both waits are needed, in this order, before a
  // test looks for a screen.
  await waitFor(() => expect(navigation.getCurrentRoute()?.name).not.toBe('Loading'));
  // The tabs load on first use; the first load in a test run takes a while.
  await waitFor(() => expect(screen.queryByTestId('center-spinner')).toBeNull(), { timeout: 10_000 });
}

function params(title: string) {
  return JSON.parse(screen.getByTestId(`${title}-params`).props.children);
}

type AnyState = NavigationState | PartialState<NavigationState>;

/**
 * An undefined state gives an empty list, so a navigator without state fails a comparison instead
 * of throwing.
 */
function routeNames(state: AnyState | undefined): string[] {
  return (state?.routes ?? []).map((route) => route.name);
}

function mainStack(): AnyState | undefined {
  return navigation.getRootState()?.routes.find((route) => route.name === 'MainStack')?.state;
}

/**
 * Both halves are needed to reach the tabs: the record alone resumes the code step, the token
 * alone ends on the sign-in form.
 */
async function signedIn() {
  await AsyncStorage.setItem('userData', JSON.stringify(user));
  await SecureStore.setItemAsync('token', 'token-1');
}

beforeEach(async () => {
  await AsyncStorage.clear();
  // The mocked store has no clear; "token" is the one key these tests write to it.
  await SecureStore.deleteItemAsync('token');
});

describe('first route', () => {
  test('an empty store shows the spinner, then the sign-in form', async () => {
    // Rendered by hand because startApp returns only after the spinner has gone, and the spinner
    // is what is checked first here.
    render(
      <UserProvider>
        <NavigationContainer ref={navigation}>
          <Navigate />
        </NavigationContainer>
      </UserProvider>,
      { wrapper: InEnglish }
    );
    expect(screen.getByTestId('center-spinner')).toBeOnTheScreen();
    await screen.findByText('Login screen');

    expect(screen.getByText('Login screen')).toBeOnTheScreen();
    expect(params('Login')).toEqual({ otpParam: false, user: null });
    // "Loading" has been replaced, not covered, so back cannot return to it.
    expect(routeNames(navigation.getRootState())).toEqual(['AuthStack']);
  });

  test('a user record without a token resumes the code step for that rider', async () => {
    await AsyncStorage.setItem('userData', JSON.stringify(user));
    await startApp();

    expect(params('Login')).toEqual({ otpParam: true, user });
  });

  test('a user record with a token opens the home tab with the user store filled', async () => {
    await signedIn();
    // The key ends in the rider's id: user 42 has the bank record "bank_42".
    await AsyncStorage.setItem('bank_42', JSON.stringify(bank));
    await startApp();

    expect(screen.getByText('Home screen')).toBeOnTheScreen();
    expect(JSON.parse(screen.getByTestId('Home-store').props.children)).toEqual({ user, bank });
    expect(routeNames(navigation.getRootState())).toEqual(['MainStack']);
    expect(routeNames(mainStack())).toEqual(['MainBottomTab']);
  });

  test('without a stored bank record the user store holds no bank', async () => {
    await signedIn();
    await startApp();

    expect(JSON.parse(screen.getByTestId('Home-store').props.children)).toEqual({ user, bank: null });
  });

  // The first case stores no record at all. The second stores JSON cut off in the middle of a key,
  // which JSON.parse rejects. Both must end like an empty store, except that the token survives.
  test.each([
    ['a token without a user record', null],
    ['a corrupt user record', '{"id": 42, "first_'],
  ])('%s opens the sign-in form and leaves the token alone', async (_case, stored) => {
    await SecureStore.setItemAsync('token', 'token-1');
    if (stored) await AsyncStorage.setItem('userData', stored);
    jest.spyOn(console, 'log').mockImplementation(() => undefined);

    await startApp();

    expect(params('Login')).toEqual({ otpParam: false, user: null });
    expect(await SecureStore.getItemAsync('token')).toBe('token-1');
  });

  test('sign-out returns through "Loading" to an empty sign-in form', async () => {
    await signedIn();
    await startApp();

    await act(async () => {
      // Storage is emptied before logout, since the loading decision that follows reads it: with
      // record and token still in place it would open the tabs again.
      await emptyStoreData();
      logout();
    });

    await waitFor(() => expect(screen.getByText('Login screen')).toBeOnTheScreen());
    expect(params('Login')).toEqual({ otpParam: false, user: null });
    expect(routeNames(navigation.getRootState())).toEqual(['AuthStack']);
  });

  test('"Loading" with a routeName decides afresh, like a plain "Loading"', async () => {
    await signedIn();
    await startApp();
    // Moving to Wallet first makes the later landing on Home a sign of a fresh decision; otherwise
    // the app could simply have stayed where it was.
    act(() => navigation.navigate('MainStack', { screen: 'MainBottomTab', params: { screen: 'Wallet' } }));
    expect(screen.getByText('Wallet screen')).toBeOnTheScreen();

    // A route's key identifies its instance. An equal key afterwards means the tabs were returned
    // to, while a remounted MainStack would carry a new one.
    const tabsKey = navigation.getRootState()?.routes[0]?.key;
    act(() => navigation.navigate('Loading', { routeName: 'ChangeLanguage' }));

    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('Home'));
    expect(routeNames(navigation.getRootState())).toEqual(['MainStack']);
    // The same tabs, so the signed-in stores inside them stay mounted with what they hold.
    expect(navigation.getRootState()?.routes[0]?.key).toBe(tabsKey);
  });
});

describe('headers and back buttons', () => {
  // Runs after the file-level beforeEach, so the record and token are written into storage that
  // was just cleared.
  beforeEach(signedIn);

  test('the back arrow of "DropOff" reached through the trip screens lands on the Deliveries tab', async () => {
    await startApp();
    // Each step is its own act, which stacks DeliveryDetails, PickupDelivery and DropOff above the
    // tabs. A plain step back from DropOff would show PickupDelivery; the expected result closes
    // all three.
    act(() => navigation.navigate('MainStack', { screen: 'DeliveryDetails', params: { item: request } }));
    act(() =>
      navigation.navigate('MainStack', { screen: 'PickupDelivery', params: { activeRequest: request } })
    );
    act(() => navigation.navigate('MainStack', { screen: 'DropOff', params: { activeRequest: request } }));
    expect(navigation.getCurrentOptions()).toMatchObject({ title: 'Drop-off Delivery' });

    fireEvent.press(screen.getByTestId('DropOff-back'));

    expect(routeNames(mainStack())).toEqual(['MainBottomTab']);
    expect(navigation.getCurrentRoute()?.name).toBe('Deliveries');
    expect(screen.getByText('Deliveries screen')).toBeOnTheScreen();
  });

  // The app starts on Home, so ending on Wallet shows that the button picks the tab itself. "as
  // const" keeps the route names literal, as the typed navigate call requires.
  test.each([
    ['Earnings', 'Earnings'],
    ['Withdraw', 'Withdraw'],
    ['FundAccount', 'Fund Account'],
    ['AddCard', 'Add Card'],
  ] as const)('the back chevron of "%s" lands on the Wallet tab', async (route, title) => {
    await startApp();
    act(() => navigation.navigate('MainStack', { screen: route }));
    expect(navigation.getCurrentOptions()).toMatchObject({ title });

    fireEvent.press(screen.getByTestId(`${route}-back`));

    expect(routeNames(mainStack())).toEqual(['MainBottomTab']);
    expect(navigation.getCurrentRoute()?.name).toBe('Wallet');
  });

  test('a full-screen page goes one screen back', async () => {
    await startApp();
    // Support lies in the root stack above MainStack, so going back once uncovers the tabs as they
    // were, on Home.
    act(() => navigation.navigate('Support'));
    expect(navigation.getCurrentOptions()).toMatchObject({ title: 'Support' });

    fireEvent.press(screen.getByTestId('Support-back'));

    expect(navigation.getCurrentRoute()?.name).toBe('Home');
  });

  test('titles and tab labels follow a switch to French', async () => {
    await startApp();
    fireEvent.press(screen.getByLabelText('switch to French'));
    // The switch is asynchronous, so the first French label is awaited; the remaining ones can
    // then be read directly.
    await screen.findByLabelText('Accueil');
    for (const label of ['Accueil', 'Livraisons', 'Portefeuille', 'Profil']) {
      expect(screen.getByLabelText(label)).toBeOnTheScreen();
    }
    expect(screen.getByText('Accueil')).toBeOnTheScreen();

    act(() => navigation.navigate('MainStack', { screen: 'DeliveryDetails', params: { item: request } }));
    expect(navigation.getCurrentOptions()).toMatchObject({ title: 'Détails de la livraison' });
    act(() => navigation.navigate('MainStack', { screen: 'Earnings' }));
    expect(navigation.getCurrentOptions()).toMatchObject({ title: 'Gains' });
    // This title comes from the root stack, the two before it from the stack inside MainStack, so
    // both levels are seen to follow the language.
    act(() => navigation.navigate('ChangeLanguage'));
    expect(navigation.getCurrentOptions()).toMatchObject({ title: 'Changer de langue' });
  });

  test('the tabs sit under an empty bar as tall as the status bar', async () => {
    await startApp();
    // The height is read from the app's own module, so the expectation holds whatever the value is
    // on the test platform.
    const { StatusBarHeight } = jest.requireActual('#/navigation/statusBar');
    expect(screen.getByTestId('status-bar-header')).toHaveStyle({ height: StatusBarHeight });
  });
});
