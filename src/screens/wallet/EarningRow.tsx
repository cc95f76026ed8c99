import { StyleSheet, Text, View } from 'react-native';
import { scale } from 'react-native-size-matters';

import { useTranslationContext } from '#/context/LocalizationProvider';
import type { EarningRecord } from '#/models/earning';
import { colors, fonts } from '#/ui/tokens';
import { earningText } from '#/utils/currency';
import { truncatedText } from '#/utils/format';

import { formatEarningDate } from './dateFormats';

interface EarningRowProps {
  earning: EarningRecord;
  at: string;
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
    paddingVertical: 12,
    borderBottomWidth: 1,
    borderBottomColor: colors.shade_05,
  },
  texts: { flex: 1, marginRight: 12 },
  address: { fontFamily: fonts.GeistMedium, fontSize: scale(14), color: colors.ink },
  date: { fontFamily: fonts.GeistRegular, fontSize: scale(12), color: colors.gray_2, marginTop: 4 },
  amount: { fontFamily: fonts.GeistSemiBold, fontSize: scale(15) },
  paid: { color: colors.green },
  unpaid: { color: colors.ink },
});
