import type { NavigationProp } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';

import { AuthLoadingScreen } from '#/app/AuthLoadingScreen';
import { useTranslationContext } from '#/context/LocalizationProvider';
import { whenSignedIn } from '#/storage/whenSignedIn';

import { AuthStack } from './AuthStack';
import { HeaderBackButton } from './HeaderBackButton';
import { titledHeader } from './headerStyles';
import { lazyScreen } from './lazyScreen';
import type { RootStackParamList } from './types';

const MainStack = lazyScreen(() => import('./signedInPages').then((m) => m.SignedInMain));
const WrappedOnBoarding = lazyScreen(() =>
  import('#/screens/onboarding/WrappedOnBoarding').then((m) => m.WrappedOnBoarding)
);
const ChangeLanguage = lazyScreen(() => import('./signedInPages').then((m) => m.ChangeLanguage));
const NotificationScreen = lazyScreen(() => import('./signedInPages').then((m) => m.NotificationScreen));
const Support = lazyScreen(() => import('./signedInPages').then((m) => m.Support));

// A signed-in start ends on the tabs: they are fetched as the app's code is read, before its first
// screen is drawn, and on sign-in as soon as the token is stored, while the code step finishes.
// Without a token the sign-in form needs the network to itself.
whenSignedIn(MainStack.preload);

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
