/*
 * Shows one earning in the wallet's list, with a shortened delivery address above the completion
 * date on the left and the amount on the right. The date text takes its language from the
 * translation context, while the translated "at" and the currency come in from the list that
 * renders the row. The row holds no state and has no press handler, so a change shows up when the
 * record or those props change.
 */
import { StyleSheet, View } from 'react-native';
import { scale } from 'react-native-size-matters';

import { useTranslationContext } from '#/context/LocalizationProvider';
import type { EarningRecord } from '#/models/earning';
import { Text } from '#/ui/Text';
import { color, fonts, space } from '#/ui/tokens';
import { earningText } from '#/utils/currency';
import { truncatedText } from '#/utils/format';

import { formatEarningDate } from './dateFormats';

interface EarningRowProps {
  /**
   * Supplies the address, completion time, amount and paid flag.
   */
  earning: EarningRecord;
  at: string;
  /**
   * Null is allowed and goes to earningText unchanged, so that helper settles how an amount
   * without a currency reads.
   */
  currency: string | null;
}

export function EarningRow({ earning, at, currency }: EarningRowProps) {
  const { appLanguage } = useTranslationContext();
  return (
    <View style={styles.row} testID="earning-row">
      <View style={styles.texts}>
        <Text style={styles.address}>{truncatedText(earning.delivery_address, 30)}</Text>
        <Text style={styles.date} numberOfLines={1}>
          {formatEarningDate(earning.delivery_completion_at, at, appLanguage)}
        </Text>
      </View>
      <Text style={[styles.amount, earning.earnings_paid ? styles.paid : styles.unpaid]}>
        {earningText(earning.earnings, currency)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: space.md,
    borderBottomWidth: 1,
    borderBottomColor: color.hairlineFaint,
  },
  texts: { flex: 1, marginRight: space.md },
  address: { fontFamily: fonts.GeistMedium, fontSize: scale(14), color: color.heading },
  date: { fontFamily: fonts.GeistRegular, fontSize: scale(12), color: color.textMuted, marginTop: space.xxs },
  amount: { fontFamily: fonts.GeistSemiBold, fontSize: scale(15) },
  paid: { color: color.success },
  unpaid: { color: color.heading },
});
