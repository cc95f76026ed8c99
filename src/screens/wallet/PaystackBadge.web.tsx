/*
 * Draws the badge as SVG for the web build, where the bundler prefers the .web file over its plain
 * namesake. The bars repeat the positions, widths and colours of the view-drawn badge, so a change
 * to one needs the same change in the other.
 */
import { View, StyleSheet } from 'react-native';
import Svg, { Rect } from 'react-native-svg';

import { color } from '#/ui/tokens';

/** Paystack's stacked-bars mark in a round badge. */
export function PaystackBadge() {
  return (
    <View style={styles.badge}>
      <Svg width={20} height={20} viewBox="0 0 20 20">
        <Rect x={1} y={1} width={18} height={3} rx={1.5} fill={color.paystackBlue} />
        <Rect x={1} y={6} width={18} height={3} rx={1.5} fill={color.paystackInk} />
        <Rect x={1} y={11} width={18} height={3} rx={1.5} fill={color.paystackBlue} />
        <Rect x={1} y={16} width={12} height={3} rx={1.5} fill={color.paystackInk} />
      </Svg>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: color.surfaceMuted,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
