import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { scale } from 'react-native-size-matters';

import { color } from '#/ui/tokens';

/** Centred title without shadow or bottom border, shared by the headers that show one. */
export const titledHeader: NativeStackNavigationOptions = {
  headerShown: true,
  headerTitleAlign: 'center',
  headerShadowVisible: false,
  headerBackVisible: false,
  headerTitleStyle: { fontSize: scale(20), fontWeight: '500', color: color.textSecondary },
  headerStyle: { backgroundColor: color.background },
};
