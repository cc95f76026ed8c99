/*
 * Draws an empty-box icon above the caller's text, centred in a box of fixed scaled height, so
 * that a list with nothing to show still fills a visible area instead of collapsing to a single
 * line.
 */
import { StyleSheet, Text, View } from 'react-native';
import { scale, verticalScale } from 'react-native-size-matters';

import { colors, fonts } from '#/ui/tokens';

import { EmptyBoxIcon } from './icons/EmptyBoxIcon';

export function BlankDeliveries({ text }: { text: string }) {
  return (
    <View style={styles.box}>
      <EmptyBoxIcon width={scale(30)} height={scale(30)} />
      <Text style={styles.text}>{`${text} `}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    height: verticalScale(250),
    borderRadius: 16,
    backgroundColor: colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
  },
  text: { fontFamily: fonts.GeistRegular, fontSize: scale(14), color: colors.gray_2, textAlign: 'center' },
});
