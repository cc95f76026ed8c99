/*
 * Lays its children in a padded, rounded box built from the shared tokens.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { color, radius, space } from './tokens';

/** A grouped block of details on a light panel. */
export function Card({ style, children }: { style?: StyleProp<ViewStyle>; children: ReactNode }) {
  // Later entries win, so a caller's `padding` replaces the card's `space.lg`.
  return <View style={[styles.card, style]}>{children}</View>;
}

const styles = StyleSheet.create({
  card: { backgroundColor: color.surface, borderRadius: radius.lg, padding: space.lg },
});
