/*
 * Builds the four-tab bar that opens on Home. Titles are read from the translations on each render
 * and turned into tab options by one helper, so a change of language reaches the bar when the
 * component renders again.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import type { ComponentType } from 'react';
import { scale } from 'react-native-size-matters';

import { IconContainer } from '#/components/IconContainer';
import { DeliveriesIcon } from '#/components/icons/DeliveriesIcon';
import type { DrawingProps } from '#/components/icons/drawingTypes';
import { HomeIcon } from '#/components/icons/HomeIcon';
import { ProfileIcon } from '#/components/icons/ProfileIcon';
import { WalletIcon } from '#/components/icons/WalletIcon';
import { TextWithDash } from '#/components/TextWithDash';
import { useTranslationContext } from '#/context/LocalizationProvider';
import { Deliveries } from '#/screens/deliveries/Deliveries';
import { Home } from '#/screens/home/Home';
import { Profile } from '#/screens/profile/Profile';
import { Wallet } from '#/screens/wallet/Wallet';

import type { BottomTabParamList } from './types';

const Tab = createBottomTabNavigator<BottomTabParamList>();

/**
 * The focused tab shows its title in place of its icon, and the other tabs show only the icon. The
 * accessibility label therefore carries the title for tabs where no text is visible.
 */
function tabOptions(title: string, Logo: ComponentType<DrawingProps>) {
  return {
    tabBarAccessibilityLabel: title,
    // The navigator calls this with the current focus, so the swap between text and icon needs no
    // state here.
    tabBarIcon: ({ focused }: { focused: boolean }) =>
      focused ? <TextWithDash text={title} /> : <IconContainer Logo={Logo} />,
  };
}

/**
 * The built-in labels are switched off because the title is drawn in the icon slot, which is
 * widened to 100% to give that text the full width of the tab.
 */
export function MainBottomTab() {
  const { translations } = useTranslationContext();
  return (
    <Tab.Navigator
      initialRouteName="Home"
      screenOptions={{
        headerShown: false,
        tabBarShowLabel: false,
        tabBarStyle: { height: scale(60), paddingTop: scale(5), paddingBottom: scale(5), width: '100%' },
        tabBarIconStyle: { width: '100%' },
      }}
    >
      <Tab.Screen name="Home" component={Home} options={tabOptions(translations['home.title'], HomeIcon)} />
      <Tab.Screen
        name="Deliveries"
        component={Deliveries}
        options={tabOptions(translations['deliveries.title'], DeliveriesIcon)}
      />
      <Tab.Screen
        name="Wallet"
        component={Wallet}
        options={tabOptions(translations['wallet.title'], WalletIcon)}
      />
      <Tab.Screen
        name="Profile"
        component={Profile}
        options={tabOptions(translations['profile.title'], ProfileIcon)}
      />
    </Tab.Navigator>
  );
}
