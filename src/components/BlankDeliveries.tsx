/*
 * Draws a rounded panel of fixed height with an empty-box icon above the caller's text, both
 * centred; the icon, the text size and the panel height are scaled to the device, while the gap
 * and corner radius are used as the tokens give them.
 */
import { StyleSheet, View } from 'react-native';
import { scale, verticalScale } from 'react-native-size-matters';

import { Text } from '#/ui/Text';
import { color, fonts, space, radius } from '#/ui/tokens';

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
    borderRadius: radius.xl,
    backgroundColor: color.surface,
    alignItems: 'center',
    justifyContent: 'center',
    gap: space.smPlus,
  },
  text: { fontFamily: fonts.GeistRegular, fontSize: scale(14), color: color.textMuted, textAlign: 'center' },
});
