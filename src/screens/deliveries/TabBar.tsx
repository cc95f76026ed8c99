/*
 * Draws the top tabs as a row of pills and turns a press into navigation. The navigator owns the
 * state: the selected pill is derived from `state.index` on each render, and a press only emits an
 * event and perhaps navigates, after which the new index comes back as a prop.
 */
import type { MaterialTopTabBarProps } from '@react-navigation/material-top-tabs';
import { StyleSheet, View } from 'react-native';
import { scale } from 'react-native-size-matters';

import { accessibleState } from '#/ui/accessibleState';
import { PressableArea } from '#/ui/PressableArea';
import { Text } from '#/ui/Text';
import { color, fonts, radius, space } from '#/ui/tokens';
import { MIN_TOUCH_TARGET } from '#/ui/touchTarget';

export function TabBar({ state, navigation }: MaterialTopTabBarProps) {
  return (
    <View style={styles.bar} accessibilityRole="tablist">
      {state.routes.map((route, index) => {
        const focused = state.index === index;
        const onPress = () => {
          // The event goes out before navigating so that a listener can cancel the move with
          // `preventDefault`. It is emitted for the selected tab as well, so listeners hear of
          // repeated presses.
          const event = navigation.emit({ type: 'tabPress', target: route.key, canPreventDefault: true });
          // Pressing the tab already shown does not navigate.
          if (!focused && !event.defaultPrevented) navigation.navigate(route.name);
        };
        // The route name serves as both the visible title and the spoken label, so translated
        // route names reach screen readers too.
        return (
          <PressableArea
            key={route.key}
            accessibilityRole="tab"
            accessibilityLabel={route.name}
            {...accessibleState({ selected: focused })}
            onPress={onPress}
            style={[styles.pill, focused ? styles.focused : styles.idle]}
          >
            <Text style={[styles.label, focused ? styles.focusedLabel : styles.idleLabel]}>{route.name}</Text>
          </PressableArea>
        );
      })}
    </View>
  );
}

/**
 * The border width sits in the shared pill style and only its colour differs, so a pill keeps its
 * size when selection moves.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    gap: space.sm,
    backgroundColor: color.background,
    paddingHorizontal: space.lg,
    paddingVertical: space.md,
  },
  pill: {
    minHeight: MIN_TOUCH_TARGET,
    justifyContent: 'center',
    borderRadius: radius.pill,
    paddingHorizontal: space.lg,
    paddingVertical: space.sm,
    borderWidth: 1,
  },
  focused: { backgroundColor: color.surfaceInk, borderColor: color.surfaceInk },
  idle: { backgroundColor: color.background, borderColor: color.border },
  label: { fontFamily: fonts.GeistMedium, fontSize: scale(13) },
  focusedLabel: { color: color.textOnDark },
  idleLabel: { color: color.textMuted },
});
