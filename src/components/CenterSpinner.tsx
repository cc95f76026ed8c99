/*
 * Centres a large spinner in at least half the window's height (400 on an 800-high window), so it
 * stays visible where the parent gives no height.
 */
import { ActivityIndicator, StyleSheet, View, useWindowDimensions } from 'react-native';

import { colors } from '#/ui/tokens';

export function CenterSpinner() {
  const { height } = useWindowDimensions();
  return (
    <View style={[styles.box, { minHeight: height / 2 }]} testID="center-spinner">
      <ActivityIndicator size="large" color={colors.blue_primary} accessibilityLabel="Loading" />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
