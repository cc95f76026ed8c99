import { StyleSheet, Text, View } from 'react-native';
import { scale } from 'react-native-size-matters';

import { MoneyInIcon } from '#/components/icons/MoneyInIcon';
import { MoneyOutIcon } from '#/components/icons/MoneyOutIcon';
import { useTranslationContext } from '#/context/LocalizationProvider';
import type { TransactionRecord } from '#/models/transaction';
import { colors, fonts } from '#/ui/tokens';
import { rowPrefix } from '#/utils/currency';

import { formatTransactionDate } from './dateFormats';

export function TransactionRow({
  transaction,
  currency,
}: {
  transaction: TransactionRecord;
  currency: string | null;
}) {
  const { appLanguage } = useTranslationContext();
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
    paddingVertical: 12,
    borderBottomWidth: 1,
    borderBottomColor: colors.shade_05,
  },
  texts: { marginLeft: 12, flex: 1 },
  amount: { fontFamily: fonts.GeistMedium, fontSize: scale(15), color: colors.ink },
  date: { fontFamily: fonts.GeistRegular, fontSize: scale(12), color: colors.gray_2, marginTop: 4 },
});
