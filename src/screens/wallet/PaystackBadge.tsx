/*
 * A stateless SVG drawing on a 20 by 20 grid, coloured from the shared tokens.
 */
import { View, StyleSheet } from 'react-native';
import Svg, { Rect } from 'react-native-svg';

import { colors } from '#/ui/tokens';

/** Paystack's stacked-bars mark in a round badge. */
export function PaystackBadge() {
  // Bar tops step by 5 and bars are 3 high, leaving gaps of 2: 1 to 4, then 6 to 9.
  return (
    <View style={styles.badge}>
      <Svg width={20} height={20} viewBox="0 0 20 20">
        <Rect x={1} y={1} width={18} height={3} rx={1.5} fill={colors.paystack_blue} />
        <Rect x={1} y={6} width={18} height={3} rx={1.5} fill={colors.paystack_navy} />
        <Rect x={1} y={11} width={18} height={3} rx={1.5} fill={colors.paystack_blue} />
        <Rect x={1} y={16} width={12} height={3} rx={1.5} fill={colors.paystack_navy} />
      </Svg>
    </View>
  );
}

/**
 * The radius is half of 44; resize all three together to keep the circle.
 */
const styles = StyleSheet.create({
  badge: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: colors.gray_6,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
