/*
 * Checks the browser linking in both directions: a navigation state becomes an address, and an
 * opened address becomes a starting state. The browser module is imported by its ".web" name, and
 * the helpers below build nested states the way the stacks nest.
 */
import { getPathFromState } from '@react-navigation/native';

import { linking } from '../linking.web';

/**
 * Looser than the library's state types, so a row can leave out keys and history.
 */
interface Route {
  name: string;
  params?: object;
  state?: PathState;
}
interface PathState {
  index?: number;
  routes: Route[];
}

/**
 * Holds an address and a status, so a record leaking into the path would show up in the
 * comparison.
 */
const request = { id: 7, pickup_address: '12 Allen Avenue', status: 'to_pickup' };
/**
 * The last route is the focused one. Wallet followed by Earnings gives index 1, and the address is
 * that of Earnings.
 */
const inMain = (routes: Route[]): PathState => ({
  routes: [{ name: 'MainStack', state: { index: routes.length - 1, routes } }],
});
const tab = (name: string, state?: PathState): Route => ({
  name: 'MainBottomTab',
  state: { index: 0, routes: [{ name, state }] },
});

/**
 * LinkingOptions declares the function as optional, hence the assertion. The config is passed
 * along because the paths are looked up in it.
 */
const address = (state: PathState) =>
  linking.getPathFromState!(state as Parameters<typeof getPathFromState>[0], linking.config);

describe('browser addresses', () => {
  test.each<[string, PathState, string]>([
    ['the loading screen', { routes: [{ name: 'Loading' }] }, '/'],
    [
      'the sign-in form, whatever record it carries',
      {
        routes: [
          {
            name: 'AuthStack',
            state: {
              routes: [{ name: 'Login', params: { otpParam: true, user: { phone_number: '8012345678' } } }],
            },
          },
        ],
      },
      '/sign-in',
    ],
    [
      'registration',
      {
        routes: [
          { name: 'AuthStack', state: { index: 1, routes: [{ name: 'Login' }, { name: 'Registration' }] } },
        ],
      },
      '/register',
    ],
    ['the home tab', inMain([tab('Home')]), '/home'],
    ['the wallet tab', inMain([tab('Wallet')]), '/wallet'],
    ['earnings above the wallet tab', inMain([tab('Wallet'), { name: 'Earnings' }]), '/wallet/earnings'],
    [
      'a trip screen, without its request',
      inMain([tab('Home'), { name: 'PickupDelivery', params: { activeRequest: request } }]),
      '/deliveries/pick-up',
    ],
    [
      'delivery details',
      inMain([tab('Deliveries'), { name: 'DeliveryDetails', params: { item: request } }]),
      '/deliveries/details',
    ],
    ['a full-screen page', { routes: [{ name: 'ChangeLanguage' }] }, '/language'],
  ])('%s', (_what, state, path) => {
    expect(address(state)).toBe(path);
  });

  test('an opened or reloaded address starts at the loading screen, which decides where to land', () => {
    // A known address, one with a query and one that matches no screen all give the same state,
    // since the path isn't read.
    for (const path of ['/wallet/earnings', '/deliveries/details?item=1', '/nowhere']) {
      expect(linking.getStateFromPath!(path, linking.config)).toEqual({ routes: [{ name: 'Loading' }] });
    }
  });
});
