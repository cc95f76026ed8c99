/*
 * Draws the home screen's dark summary card: the number of completed deliveries above a divider,
 * and the earnings line below it. It keeps no state and fetches nothing, so the figures change
 * only when the parent passes new props. Labels come from the translation context.
 */
import { StyleSheet, View } from 'react-native';
import { scale } from 'react-native-size-matters';

import { BlackCircleContainer } from '#/components/BlackCircleContainer';
import { useTranslationContext } from '#/context/LocalizationProvider';
import { MaterialCommunityIcons } from '#/ui/Glyph';
import { Text } from '#/ui/Text';
import { color, fonts, space, radius } from '#/ui/tokens';
import { rowPrefix } from '#/utils/currency';

interface DeliveryStatsProps {
  completedCount: number;
  /**
   * A string amount is printed exactly as it arrives, with no rounding or padding: 12.5 shows as
   * 12.5, '12.50' as 12.50.
   */
  totalEarnings?: number | string | null;
  currency?: string | null;
}

export function DeliveryStats({ completedCount, totalEarnings, currency }: DeliveryStatsProps) {
  const { translations } = useTranslationContext();
  // Number(undefined) is NaN, which differs from 0, so without the undefined check the card would
  // print the word "undefined". Zero in either form, 0 or '0.00', ends up as the fixed '0.00'.
  const hasEarnings = totalEarnings !== null && totalEarnings !== undefined && Number(totalEarnings) !== 0;
  // BlackCircleContainer comes first so that the rows paint over it, and the card's hidden
  // overflow cuts off whatever reaches past the rounded corners.
  return (
    <View style={styles.card} testID="delivery-stats">
      <BlackCircleContainer />
      <View style={styles.row}>
        <MaterialCommunityIcons name="truck-delivery-outline" size={scale(22)} color={color.textOnDark} />
        <Text style={styles.label}>{translations.deliveries_completed}</Text>
      </View>
      <Text style={styles.count} testID="completed-count">
        {completedCount}
      </Text>
      <View style={styles.line} />
      <View style={styles.row}>
        <MaterialCommunityIcons name="cash-multiple" size={scale(20)} color={color.textOnDark} />
        <Text style={styles.earnings}>
          <Text style={styles.dim}>{translations.earnings_label} </Text>
          {`${rowPrefix(currency)} ${hasEarnings ? totalEarnings : '0.00'}`}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: color.surfaceInk,
    borderRadius: radius.xl,
    padding: 18,
    marginTop: space.lg,
    overflow: 'hidden',
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: space.smPlus },
  label: { fontFamily: fonts.GeistRegular, fontSize: scale(14), color: color.textOnDark },
  count: {
    fontFamily: fonts.GeistBold,
    fontSize: scale(34),
    color: color.textOnDark,
    marginVertical: space.sm,
  },
  line: { height: 1, backgroundColor: color.onDarkDivider, marginVertical: space.md },
  earnings: { fontFamily: fonts.GeistSemiBold, fontSize: scale(14), color: color.textOnDark },
  dim: { color: color.textOnDarkMuted, fontFamily: fonts.GeistRegular },
});
