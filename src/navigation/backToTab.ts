import { StackActions, type NavigationProp } from '@react-navigation/native';

import type { BottomTabParamList, MainStackParamList } from './types';

/** Back leads to a tab, closing every screen above the tabs rather than going one step back. */
export function backToTab(
  navigation: Pick<NavigationProp<MainStackParamList>, 'dispatch'>,
  tab: keyof BottomTabParamList
): void {
  navigation.dispatch(StackActions.popTo('MainBottomTab', { screen: tab }));
}
