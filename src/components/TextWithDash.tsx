/*
 * Draws a tab title on one line with a short dash under it, fitting the font size to the tab's
 * share of the window width so that long titles keep to their tab.
 */
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { scale } from 'react-native-size-matters';

import { Text } from '#/ui/Text';
import { color, fonts } from '#/ui/tokens';
import { fittedFontSize } from '#/utils/lineBreaks';

// Four tabs share the width, each with a little padding.
const TABS = 4;
const TAB_PADDING = 12;

/** Title of the focused bottom tab with its short dash underneath. */
export function TextWithDash({ text }: { text: string }) {
  const { width } = useWindowDimensions();
  // On a 400-unit window a title gets 400 / 4 - 12 = 88 units.
  const fontSize = fittedFontSize(text, width / TABS - TAB_PADDING, scale(14));
  return (
    <View style={styles.root}>
      <Text style={[styles.text, { fontSize }]} numberOfLines={1}>
        {text}
      </Text>
      <View style={styles.dashBox}>
        <View testID="tab-dash" style={[styles.dash, { width: width > 500 ? 10 : 20 }]} />
      </View>
    </View>
  );
}

/**
 * The dash sits at the left edge of a centred box 70% wide, so it starts 15% in from the left
 * instead of under the middle.
 */
const styles = StyleSheet.create({
  root: { width: '100%', alignItems: 'center' },
  text: { fontFamily: fonts.GeistBold, color: color.heading, textAlign: 'center' },
  dashBox: { width: '70%', marginTop: 3, alignItems: 'flex-start' },
  dash: { height: scale(2), backgroundColor: color.surfaceInk },
});
