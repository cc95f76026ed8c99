import { StyleSheet, Text, View } from 'react-native';
import { scale } from 'react-native-size-matters';

import { BlackCircleContainer } from '#/components/BlackCircleContainer';
import { useTranslationContext } from '#/context/LocalizationProvider';
import type { WalletRecord } from '#/models/wallet';
import { colors, fonts } from '#/ui/tokens';
import { defaultSymbol } from '#/utils/currency';
import { isNotEmpty } from '#/utils/validation';

export function BalanceCard({ wallet }: { wallet: WalletRecord | null }) {
  const { translations } = useTranslationContext();
  const currency = wallet?.currency ?? defaultSymbol();
  const balance = isNotEmpty(wallet) ? wallet?.balance : 0;
  return (
    <View style={styles.card}>
      <BlackCircleContainer />
      <Text style={styles.label}>{translations.walletBalance}</Text>
      <Text style={styles.amount} testID="wallet-balance">
        {currency} {balance}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.ink,
    borderRadius: 16,
    overflow: 'hidden',
    paddingHorizontal: 20,
    paddingVertical: scale(28),
  },
  label: { color: colors.gray_3, fontFamily: fonts.GeistRegular, fontSize: scale(14) },
  amount: { color: colors.white, fontFamily: fonts.GeistBold, fontSize: scale(28), marginTop: 8 },
});
