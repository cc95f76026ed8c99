import { Platform, StyleSheet, View } from 'react-native';

import { color, space } from '#/ui/tokens';

export function HorizontalLine() {
  return <View style={styles.horizontal} />;
}

export function HorizontalDashLine() {
  return <View style={styles.dashed} />;
}

export function VerticalLine({ thick = false }: { thick?: boolean }) {
  return <View style={[styles.vertical, thick && styles.thick]} />;
}

const styles = StyleSheet.create({
  horizontal: { width: '100%', height: 1, marginVertical: space.smPlus, backgroundColor: color.hairline },
  dashed: {
    borderBottomWidth: 1,
    borderColor: color.dash,
    // iOS and the web only dash full borders, so a single dashed edge is kept to Android.
    borderStyle: Platform.OS === 'android' ? 'dashed' : 'solid',
    marginVertical: 26,
  },
  vertical: { width: 1, height: '100%', backgroundColor: color.hairline },
  thick: { backgroundColor: color.borderStrong },
});
