import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { scale } from 'react-native-size-matters';

import { colors, fonts } from '#/ui/tokens';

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
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  text: { fontFamily: fonts.GeistRegular, fontSize: scale(14), color: colors.gray_2, textAlign: 'center' },
});
