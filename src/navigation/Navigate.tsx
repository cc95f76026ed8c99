import type { NavigationProp } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';

import { AuthLoadingScreen } from '../app/AuthLoadingScreen';
import { useTranslationContext } from '../context/LocalizationProvider';
import { WrappedOnBoarding } from '../screens/onboarding/WrappedOnBoarding';
import { ChangeLanguage } from '../screens/profile/ChangeLanguage';
import { NotificationScreen } from '../screens/profile/NotificationScreen';
import { Support } from '../screens/profile/Support';
import { AuthStack } from './AuthStack';
import { HeaderBackButton } from './HeaderBackButton';
import { MainStack } from './MainStack';
import { titledHeader } from './headerStyles';
import type { RootStackParamList } from './types';

const Stack = createNativeStackNavigator<RootStackParamList>();

/** The root stack: loading decision, sign-in, the tabs, and the full-screen pages. */
export function Navigate() {
  const { translations } = useTranslationContext();

  const pageWithBack =
    (title: string) =>
    ({
      navigation,
      route,
    }: {
      navigation: NavigationProp<RootStackParamList>;
      route: { name: string };
    }): NativeStackNavigationOptions => ({
      ...titledHeader,
      title,
      headerLeft: () => (
        <HeaderBackButton
          testID={`${route.name}-back`}
          glyph="arrow-left"
          label={translations.back}
          onPress={() => navigation.goBack()}
        />
      ),
    });

  return (
    <Stack.Navigator initialRouteName="Loading" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="AuthStack" component={AuthStack} />
      <Stack.Screen name="Loading" component={AuthLoadingScreen} />
      <Stack.Screen name="MainStack" component={MainStack} />
      <Stack.Screen
        name="Notification"
        component={NotificationScreen}
        options={pageWithBack(translations.notifications.title)}
      />
      <Stack.Screen name="Onboarding" component={WrappedOnBoarding} />
      <Stack.Screen
        name="ChangeLanguage"
        component={ChangeLanguage}
        options={pageWithBack(translations.changeLanguage.title)}
      />
      <Stack.Screen name="Support" component={Support} options={pageWithBack(translations.support.title)} />
    </Stack.Navigator>
  );
}
