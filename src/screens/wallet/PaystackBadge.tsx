import { StyleSheet, View } from 'react-native';

import { color } from '#/ui/tokens';

// The mark's four bars on a 20 × 20 grid, drawn as views so phones need no SVG library.
const BARS = [
  { top: 1, width: 18, backgroundColor: color.paystackBlue },
  { top: 6, width: 18, backgroundColor: color.paystackInk },
  { top: 11, width: 18, backgroundColor: color.paystackBlue },
  { top: 16, width: 12, backgroundColor: color.paystackInk },
];

/** Paystack's stacked-bars mark in a round badge. */
export function PaystackBadge() {
  return (
    <View style={styles.badge}>
      <View style={styles.mark}>
        {BARS.map((bar) => (
          <View key={bar.top} style={[styles.bar, bar]} />
        ))}
      </View>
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
  mark: { width: 20, height: 20 },
  bar: { position: 'absolute', left: 1, height: 3, borderRadius: 1.5 },
});
