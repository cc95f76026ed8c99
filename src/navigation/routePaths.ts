import type { PathConfigMap } from '@react-navigation/native';

import type { RootStackParamList } from './types';

/** The address of every screen in the browser build; route parameters never reach the address bar. */
export const routePaths: PathConfigMap<RootStackParamList> = {
  Loading: '',
  AuthStack: {
    path: '',
    screens: { Login: 'sign-in', Registration: 'register' },
  },
  MainStack: {
    path: '',
    screens: {
      MainBottomTab: {
        path: '',
        screens: { Home: 'home', Deliveries: 'deliveries', Wallet: 'wallet', Profile: 'profile' },
      },
      DeliveryDetails: 'deliveries/details',
      PickupDelivery: 'deliveries/pick-up',
      DropOff: 'deliveries/drop-off',
      Earnings: 'wallet/earnings',
      Withdraw: 'wallet/withdraw',
      FundAccount: 'wallet/fund',
      AddCard: 'wallet/card',
    },
  },
  Notification: 'notifications',
  Onboarding: 'onboarding',
  ChangeLanguage: 'language',
  Support: 'support',
};
