/*
 * Shows one wallet transaction as a direction icon beside its amount and date. The record's type
 * picks the icon, the currency prop gives the prefix, and the app language from context shapes the
 * date.
 */
import { StyleSheet, View } from 'react-native';
import { scale } from 'react-native-size-matters';

import { MoneyInIcon } from '#/components/icons/MoneyInIcon';
import { MoneyOutIcon } from '#/components/icons/MoneyOutIcon';
import { useTranslationContext } from '#/context/LocalizationProvider';
import type { TransactionRecord } from '#/models/transaction';
import { Text } from '#/ui/Text';
import { color, fonts, space } from '#/ui/tokens';
import { rowPrefix } from '#/utils/currency';

import { formatTransactionDate } from './dateFormats';

export function TransactionRow({
  transaction,
  currency,
}: {
  transaction: TransactionRecord;
  /**
   * Passed to rowPrefix even when null, so the prefix for a missing currency is decided there.
   */
  currency: string | null;
}) {
  const { appLanguage } = useTranslationContext();
  // Just the exact type 'deposit' counts as money in. Whatever other type the server sends falls
  // to the money-out icon, so a new kind of incoming transaction needs a case here.
  const isDeposit = transaction.type === 'deposit';
  return (
    <View style={styles.row}>
      {isDeposit ? <MoneyInIcon testID="money-in" /> : <MoneyOutIcon testID="money-out" />}
      <View style={styles.texts}>
        <Text style={styles.amount}>
          {rowPrefix(currency)} {transaction.amount}
        </Text>
        <Text style={styles.date}>{formatTransactionDate(transaction.created_at, appLanguage)}</Text>
      </View>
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
  texts: { marginLeft: space.md, flex: 1 },
  amount: { fontFamily: fonts.GeistMedium, fontSize: scale(15), color: color.heading },
  date: { fontFamily: fonts.GeistRegular, fontSize: scale(12), color: color.textMuted, marginTop: space.xxs },
});
