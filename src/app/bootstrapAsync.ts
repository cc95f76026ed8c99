import { CommonActions, type NavigationProp } from '@react-navigation/native';

import type { BankRecord } from '#/models/bank';
import type { UserRecord } from '#/models/user';
import type { RootStackParamList } from '#/navigation/types';
import { warmUpHome } from '#/services/homeWarmUp';
import { getToken, getUserBankData, getUserData, setLogout } from '#/storage/localStore';

interface BootstrapDeps {
  navigation: Pick<NavigationProp<RootStackParamList>, 'dispatch'> & {
    getState?: () => { routes: readonly { key: string; name: string }[] } | undefined;
  };
  updateUser: (user: UserRecord) => void;
  updateBank: (bank: BankRecord | null | undefined) => void;
}

/** Decides the first route from the stored sign-in; every outcome replaces the whole root stack. */
export async function bootstrapAsync({ navigation, updateUser, updateBank }: BootstrapDeps): Promise<void> {
  const reset = (routes: Parameters<typeof CommonActions.reset>[0]) =>
    navigation.dispatch(CommonActions.reset(routes));

  const user = await getUserData();
  if (!user) {
    reset({
      index: 0,
      routes: [
        {
          name: 'AuthStack',
          state: { routes: [{ name: 'Login', params: { otpParam: false, user: null } }] },
        },
      ],
    });
    return;
  }

  const [token, bank] = await Promise.all([getToken(), getUserBankData(user.id)]);
  if (!token) {
    // Registered but never finished the code step: resume it for the stored number.
    reset({
      index: 0,
      routes: [
        { name: 'AuthStack', state: { routes: [{ name: 'Login', params: { otpParam: true, user } }] } },
      ],
    });
    return;
  }

  updateUser(user);
  updateBank(bank ?? null);
  setLogout(() => navigation.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'Loading' }] })));
  // The tabs carry the rider's stores: a rider already on them (back at "Loading" after a language
  // change) keeps them mounted, and Home's first pages are asked for while the tabs' code loads.
  const tabs = navigation.getState?.()?.routes.find((route) => route.name === 'MainStack');
  if (!tabs) warmUpHome(token);
  reset({
    index: 0,
    routes: [
      { ...(tabs && { key: tabs.key }), name: 'MainStack', state: { routes: [{ name: 'MainBottomTab' }] } },
    ],
  });
}
