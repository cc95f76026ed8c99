import type { ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  type AccessibilityRole,
  type PressableProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { pressedOpacity } from './tokens';

interface Spoken {
  accessibilityLabel: string;
  accessibilityRole: AccessibilityRole;
  accessible?: true;
}

/** A tap zone around controls that speak for themselves (a field's frame, a sheet's bare background). */
interface Silent {
  accessible: false;
  accessibilityLabel?: undefined;
  accessibilityRole?: undefined;
}

export type PressableAreaProps = Omit<
  PressableProps,
  'style' | 'children' | 'accessible' | 'accessibilityLabel' | 'accessibilityRole'
> & {
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
} & (Spoken | Silent);

/**
 * A pressable card, row or zone with content of its own, where a `Button` does not fit. A spoken one
 * needs its name and role, and dims while pressed.
 */
export function PressableArea({ style, ...props }: PressableAreaProps) {
  const feedback = props.accessible !== false;
  return <Pressable {...props} style={({ pressed }) => [style, feedback && pressed && styles.pressed]} />;
}

const styles = StyleSheet.create({
  pressed: { opacity: pressedOpacity },
});
