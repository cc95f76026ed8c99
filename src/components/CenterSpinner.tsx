/*
 * Centres a large spinner in the space its parent gives it, and holds at least half the window's
 * height where that space would be smaller.
 */
import { ActivityIndicator, StyleSheet, View, useWindowDimensions } from 'react-native';

import { color } from '#/ui/tokens';

export function CenterSpinner() {
  const { height } = useWindowDimensions();
  return (
    <View style={[styles.box, { minHeight: height / 2 }]} testID="center-spinner">
      <ActivityIndicator size="large" color={color.brand} accessibilityLabel="Loading" />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
