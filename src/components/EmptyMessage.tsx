/*
 * Shows one muted text centred in an area at least 70% of the window height, so it sits near
 * mid-screen even where the parent gives it little room; on an 800-unit window that is 560 units.
 */
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { scale } from 'react-native-size-matters';

import { Text } from '#/ui/Text';
import { color, fonts, space } from '#/ui/tokens';

export function EmptyMessage({ message }: { message: string }) {
  const { height } = useWindowDimensions();
  return (
    <View style={[styles.area, { minHeight: height * 0.7 }]}>
      <Text style={styles.text}>{message}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  area: {
    flex: 1,
    backgroundColor: color.background,
    alignItems: 'center',
    justifyContent: 'center',
    padding: space.xxl,
  },
  text: { fontFamily: fonts.GeistRegular, fontSize: scale(14), color: color.textMuted, textAlign: 'center' },
});
