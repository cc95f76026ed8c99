import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { scale } from 'react-native-size-matters';

import { colors, fonts } from '#/ui/tokens';

/** Title of the focused bottom tab with its short dash underneath. */
export function TextWithDash({ text }: { text: string }) {
  const { width } = useWindowDimensions();
  return (
    <View style={styles.root}>
      <Text style={styles.text} numberOfLines={1}>
        {text}
      </Text>
      <View style={styles.dashBox}>
        <View testID="tab-dash" style={[styles.dash, { width: width > 500 ? 10 : 20 }]} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { width: '100%', alignItems: 'center' },
  text: { fontFamily: fonts.GeistBold, fontSize: scale(14), color: colors.ink, textAlign: 'center' },
  dashBox: { width: '70%', marginTop: 3, alignItems: 'flex-start' },
  dash: { height: scale(2), backgroundColor: colors.ink },
});
