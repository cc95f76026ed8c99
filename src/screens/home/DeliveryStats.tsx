/*
 * Draws the dark summary card with the number of completed deliveries and the earnings below it.
 * It holds no state: the figures come in as props and the wording from the localization context.
 * Missing or zero earnings are shown as 0.00 behind the currency prefix.
 */
import { StyleSheet, Text, View } from 'react-native';
import { scale } from 'react-native-size-matters';

import { BlackCircleContainer } from '../../components/BlackCircleContainer';
import { MaterialCommunityIcons } from '../../components/icons/Glyph';
import { fonts } from '../../components/theme';
import { useTranslationContext } from '../../context/LocalizationProvider';
import { rowPrefix } from '../../utils/currency';

interface DeliveryStatsProps {
  completedCount: number;
  /**
   * May be a number or numeric text, and is printed as received: 12.5 shows as 12.5, not 12.50.
   */
  totalEarnings?: number | string | null;
  currency?: string | null;
}

export function DeliveryStats({ completedCount, totalEarnings, currency }: DeliveryStatsProps) {
  const { translations } = useTranslationContext();
  // Number() makes the zero test work for both types: 0, '0' and '0.00' all count as no earnings
  // and take the fixed '0.00'. Null and undefined are ruled out first, because Number(undefined)
  // is NaN, which differs from 0 and would print "undefined".
  const hasEarnings = totalEarnings !== null && totalEarnings !== undefined && Number(totalEarnings) !== 0;
  return (
    <View style={styles.card} testID="delivery-stats">
      <BlackCircleContainer />
      <View style={styles.row}>
        <MaterialCommunityIcons name="truck-delivery-outline" size={scale(22)} color="#FFFFFF" />
        <Text style={styles.label}>{translations.deliveries_completed}</Text>
      </View>
      <Text style={styles.count} testID="completed-count">
        {completedCount}
      </Text>
      <View style={styles.line} />
      <View style={styles.row}>
        <MaterialCommunityIcons name="cash-multiple" size={scale(20)} color="#FFFFFF" />
        <Text style={styles.earnings}>
          <Text style={styles.dim}>{translations.earnings_label} </Text>
          {`${rowPrefix(currency)} ${hasEarnings ? totalEarnings : '0.00'}`}
        </Text>
      </View>
    </View>
  );
}

/**
 * The hidden overflow cuts anything drawn past the card's edge to its rounded corners.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: '#00121B', borderRadius: 16, padding: 18, marginTop: 16, overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  label: { fontFamily: fonts.GeistRegular, fontSize: scale(14), color: '#FFFFFF' },
  count: { fontFamily: fonts.GeistBold, fontSize: scale(34), color: '#FFFFFF', marginVertical: 8 },
  line: { height: 1, backgroundColor: 'rgba(255, 255, 255, 0.15)', marginVertical: 12 },
  earnings: { fontFamily: fonts.GeistSemiBold, fontSize: scale(14), color: '#FFFFFF' },
  dim: { color: 'rgba(255, 255, 255, 0.6)', fontFamily: fonts.GeistRegular },
});
