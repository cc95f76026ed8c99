import type { MaterialTopTabBarProps } from '@react-navigation/material-top-tabs';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { scale } from 'react-native-size-matters';

import { MIN_TOUCH_TARGET } from '#/components/touchTarget';
import { accessibleState } from '#/ui/accessibleState';
import { colors, fonts } from '#/ui/tokens';

export function TabBar({ state, navigation }: MaterialTopTabBarProps) {
  return (
    <View style={styles.bar} accessibilityRole="tablist">
      {state.routes.map((route, index) => {
        const focused = state.index === index;
        const onPress = () => {
          const event = navigation.emit({ type: 'tabPress', target: route.key, canPreventDefault: true });
          if (!focused && !event.defaultPrevented) navigation.navigate(route.name);
        };
        return (
          <Pressable
            key={route.key}
            accessibilityRole="tab"
            accessibilityLabel={route.name}
            {...accessibleState({ selected: focused })}
            onPress={onPress}
            style={[styles.pill, focused ? styles.focused : styles.idle]}
          >
            <Text style={[styles.label, focused ? styles.focusedLabel : styles.idleLabel]}>{route.name}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    gap: 8,
    backgroundColor: colors.white,
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  pill: {
    minHeight: MIN_TOUCH_TARGET,
    justifyContent: 'center',
    borderRadius: 999,
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderWidth: 1,
  },
  focused: { backgroundColor: colors.ink, borderColor: colors.ink },
  idle: { backgroundColor: colors.white, borderColor: colors.gray_5 },
  label: { fontFamily: fonts.GeistMedium, fontSize: scale(13) },
  focusedLabel: { color: colors.white },
  idleLabel: { color: colors.gray_2 },
});
