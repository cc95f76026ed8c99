/*
 * Defines the stack that holds the tab bar and the trip and wallet screens opened on top of it. By
 * default a screen gets only a spacer as its header; the trip and wallet screens replace it with a
 * titled header whose back button leads to a named tab. That target is chosen per screen, so going
 * back does not depend on how the screen was reached.
 */
import type { NavigationProp, RouteProp } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import { StyleSheet, View } from 'react-native';

import { useTranslationContext } from '#/context/LocalizationProvider';
import { DeliveryDetails } from '#/screens/trip/DeliveryDetails';
import { DropOff } from '#/screens/trip/DropOff';
import { PickUpDelivery } from '#/screens/trip/PickUpDelivery';
import { AddCard } from '#/screens/wallet/AddCard';
import { Earnings } from '#/screens/wallet/Earnings';
import { FundAccount } from '#/screens/wallet/FundAccount';
import { WithdrawScreen } from '#/screens/wallet/WithdrawScreen';
import { color } from '#/ui/tokens';

import { backToTab } from './backToTab';
import { HeaderBackButton, type BackGlyph } from './HeaderBackButton';
import { titledHeader } from './headerStyles';
import { MainBottomTab } from './MainBottomTab';
import { StatusBarHeight } from './statusBar';
import type { BottomTabParamList, MainStackParamList } from './types';

const Stack = createNativeStackNavigator<MainStackParamList>();

/**
 * Stands in for a header on screens that show none, reserving the height of the status bar in the
 * background colour. The height is set inline, while the colour comes from the stylesheet.
 */
function StatusBarSpacer() {
  return <View testID="status-bar-header" style={[styles.spacer, { height: StatusBarHeight }]} />;
}

export function MainStack() {
  const { translations } = useTranslationContext();

  // Works in two steps: the first call fixes the title, glyph and target tab, and the function it
  // returns is called by the navigator with that screen's navigation and route. It is defined
  // inside the component so that it can read the current translations. Setting `header` to
  // undefined matters, since otherwise the navigator-wide `StatusBarSpacer` would still apply and
  // the title and back button would not be shown.
  const screenWithBack =
    (title: string, glyph: BackGlyph, tab: keyof BottomTabParamList) =>
    ({
      navigation,
      route,
    }: {
      navigation: NavigationProp<MainStackParamList>;
      route: { name: string };
    }): NativeStackNavigationOptions => ({
      ...titledHeader,
      header: undefined,
      title,
      // The test id is derived from the route name, so the drop-off screen's button is
      // "DropOff-back". Renaming a route changes it too.
      headerLeft: () => (
        <HeaderBackButton
          testID={`${route.name}-back`}
          glyph={glyph}
          label={translations.back}
          onPress={() => backToTab(navigation, tab)}
        />
      ),
    });

  return (
    <Stack.Navigator initialRouteName="MainBottomTab" screenOptions={{ header: StatusBarSpacer }}>
      <Stack.Screen name="MainBottomTab" component={MainBottomTab} options={{ title: '' }} />
      <Stack.Screen
        name="DeliveryDetails"
        component={DeliveryDetails}
        options={screenWithBack(translations['deliveryDetails.title'], 'arrow-left', 'Deliveries')}
      />
      <Stack.Screen
        name="DropOff"
        component={DropOff}
        // A delivered trip has nothing left in Deliveries to go back to; its rider goes Home.
        options={(props: {
          /**
           * The target tab depends on the route's params, so the options are a function that
           * builds the options factory and calls it at once with the same props. The params must
           * carry `activeRequest`, whose status is read here whenever the options are worked out.
           */
          navigation: NavigationProp<MainStackParamList>;
          route: RouteProp<MainStackParamList, 'DropOff'>;
        }) =>
          screenWithBack(
            translations['dropOff.title'],
            'arrow-left',
            props.route.params.activeRequest.status === 'delivered' ? 'Home' : 'Deliveries'
          )(props)
        }
      />
      <Stack.Screen
        name="PickupDelivery"
        component={PickUpDelivery}
        options={screenWithBack(translations['pickupDelivery.title'], 'arrow-left', 'Deliveries')}
      />
      <Stack.Screen
        name="Earnings"
        component={Earnings}
        options={screenWithBack(translations['earnings.title'], 'arrow-back-ios', 'Wallet')}
      />
      <Stack.Screen
        name="Withdraw"
        component={WithdrawScreen}
        options={screenWithBack(translations['withdraw.title'], 'arrow-back-ios', 'Wallet')}
      />
      <Stack.Screen
        name="FundAccount"
        component={FundAccount}
        options={screenWithBack(translations['fundAccount.title'], 'arrow-back-ios', 'Wallet')}
      />
      <Stack.Screen
        name="AddCard"
        component={AddCard}
        options={screenWithBack(translations['addCard.title'], 'arrow-back-ios', 'Wallet')}
      />
    </Stack.Navigator>
  );
}

const styles = StyleSheet.create({
  spacer: { backgroundColor: color.background },
});
