/*
 * Shows the wallet's balance with its currency on a dark card, and still renders while there is no
 * wallet.
 */
import { StyleSheet, View } from 'react-native';
import { scale } from 'react-native-size-matters';

import { BlackCircleContainer } from '#/components/BlackCircleContainer';
import { useTranslationContext } from '#/context/LocalizationProvider';
import type { WalletRecord } from '#/models/wallet';
import { Text } from '#/ui/Text';
import { color, fonts, radius, space } from '#/ui/tokens';
import { defaultSymbol } from '#/utils/currency';
import { isNotEmpty } from '#/utils/validation';

export function BalanceCard({ wallet }: { wallet: WalletRecord | null }) {
  const { translations } = useTranslationContext();
  // Falls back for a missing wallet as well as for a wallet whose currency is null or undefined.
  const currency = wallet?.currency ?? defaultSymbol();
  // A wallet that counts as empty shows 0, so the card has a figure before the wallet is there.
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

/**
 * `overflow: 'hidden'` clips the decoration to the card's rounded corners.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: color.surfaceInk,
    borderRadius: radius.xl,
    overflow: 'hidden',
    paddingHorizontal: space.xl,
    paddingVertical: scale(28),
  },
  label: { color: color.textFaint, fontFamily: fonts.GeistRegular, fontSize: scale(14) },
  amount: { color: color.textOnDark, fontFamily: fonts.GeistBold, fontSize: scale(28), marginTop: space.sm },
});
