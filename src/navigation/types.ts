/*
 * Declares which parameters each route takes, one list per navigator. The lists nest through
 * NavigatorScreenParams, so a call can name a screen inside a stack and have its parameters
 * checked.
 */
import type { NavigatorScreenParams } from '@react-navigation/native';

import type { DeliveryRequest } from '#/models/deliveryRequest';
import type { UserRecord } from '#/models/user';

export type AuthStackParamList = {
  /**
   * With otpParam true the form resumes at the code step for the given user; without parameters it
   * starts empty.
   */
  Login: { otpParam?: boolean; user?: UserRecord | null } | undefined;
  Registration: undefined;
};

export type BottomTabParamList = {
  Home: undefined;
  Deliveries: undefined;
  Wallet: undefined;
  Profile: undefined;
};

export type MainStackParamList = {
  MainBottomTab: NavigatorScreenParams<BottomTabParamList> | undefined;
  /**
   * The trip screens require their request, so navigating to one without it does not compile.
   */
  DeliveryDetails: { item: DeliveryRequest };
  DropOff: { activeRequest: DeliveryRequest };
  PickupDelivery: { activeRequest: DeliveryRequest };
  Earnings: undefined;
  Withdraw: undefined;
  FundAccount: undefined;
  AddCard: undefined;
};

export type RootStackParamList = {
  AuthStack: NavigatorScreenParams<AuthStackParamList> | undefined;
  /**
   * Passing a routeName does not change where the decision leads.
   */
  Loading: { routeName?: string } | undefined;
  MainStack: NavigatorScreenParams<MainStackParamList> | undefined;
  Notification: undefined;
  Onboarding: undefined;
  ChangeLanguage: undefined;
  Support: undefined;
};

/**
 * Makes the root list the default for the library's hooks and refs, so they are typed without
 * naming it each time.
 */
declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
