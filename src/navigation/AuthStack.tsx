/*
 * Sets up the signed-out navigator, which opens on the statically imported Login and has no
 * headers.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { Login } from '#/screens/auth/Login';

import { lazyScreen } from './lazyScreen';
import type { AuthStackParamList } from './types';

/**
 * The module has a named export, so the promise is mapped to the component itself.
 */
const Registration = lazyScreen(() =>
  import('#/screens/auth/afterNumberScreens').then((m) => m.Registration)
);

const Stack = createNativeStackNavigator<AuthStackParamList>();

export function AuthStack() {
  return (
    <Stack.Navigator initialRouteName="Login" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Login" component={Login} />
      <Stack.Screen name="Registration" component={Registration} />
    </Stack.Navigator>
  );
}
