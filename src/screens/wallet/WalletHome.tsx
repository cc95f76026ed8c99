import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { FlatList, Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { scale } from 'react-native-size-matters';

import { BlankDeliveries } from '#/components/BlankDeliveries';
import { CenterSpinner } from '#/components/CenterSpinner';
import { useTranslationContext } from '#/context/LocalizationProvider';
import { useWalletContext } from '#/context/WalletProvider';
import type { MainStackParamList } from '#/navigation/types';
import type { PendingPayment } from '#/services/walletService';
import { MaterialCommunityIcons, type MaterialCommunityIconName as IconName } from '#/ui/Glyph';
import { colors, fonts } from '#/ui/tokens';

import { AddFund } from './AddFund';
import { BalanceCard } from './BalanceCard';
import { TransactionRow } from './TransactionRow';
import { usePaymentCheck } from './usePaymentCheck';

function WalletAction({ icon, label, onPress }: { icon: IconName; label: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.action}>
      <View style={styles.actionIcon}>
        <MaterialCommunityIcons name={icon} size={22} color={colors.ink} />
      </View>
      <Text style={styles.actionLabel}>{label}</Text>
    </Pressable>
  );
}

export function WalletHome() {
  const { translations } = useTranslationContext();
  const navigation = useNavigation<NavigationProp<MainStackParamList>>();
  const { isLoading, walletsAmount, currency, allTransactions, fetchAllData } = useWalletContext();
  const [isFundSheetOpen, setFundSheetOpen] = useState(false);
  const [unconfirmed, setUnconfirmed] = useState<PendingPayment | null>(null);
  const [isChecking, setChecking] = useState(false);
  const checkPayment = usePaymentCheck();

  useEffect(() => {
    void fetchAllData(0);
  }, [fetchAllData]);

  if (isLoading) return <CenterSpinner />;

  const closeFundSheet = () => setFundSheetOpen(false);

  const checkAgain = async () => {
    if (!unconfirmed || isChecking) return;
    setChecking(true);
    // Its earlier check may have landed unseen: the history answers before the server is asked again.
    const outcome = await checkPayment(unconfirmed, { historyFirst: true });
    setChecking(false);
    if (outcome !== 'unknown') setUnconfirmed(null);
  };

  return (
    <View style={styles.screen}>
      <FlatList
        data={allTransactions}
        keyExtractor={(item) => String(item.id)}
        renderItem={({ item }) => <TransactionRow transaction={item} currency={currency} />}
        contentContainerStyle={styles.content}
        ListHeaderComponent={
          <>
            <BalanceCard wallet={walletsAmount} />
            {unconfirmed && (
              <View testID="payment-unconfirmed" style={styles.unconfirmed} accessibilityLiveRegion="polite">
                <Text style={styles.unconfirmedText}>{translations['fundAccount.unconfirmed']}</Text>
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={translations['fundAccount.checkAgain']}
                  accessibilityState={{ disabled: isChecking }}
                  disabled={isChecking}
                  style={styles.checkAgain}
                  onPress={() => void checkAgain()}
                >
                  <Text style={styles.checkAgainText}>{translations['fundAccount.checkAgain']}</Text>
                </Pressable>
              </View>
            )}
            <View style={styles.actions}>
              <WalletAction icon="plus" label={translations.fund} onPress={() => setFundSheetOpen(true)} />
              <WalletAction
                icon="bank-transfer-out"
                label={translations.withdraw}
                onPress={() => navigation.navigate('Withdraw')}
              />
              <WalletAction
                icon="chart-bar"
                label={translations.earnings}
                onPress={() => navigation.navigate('Earnings')}
              />
            </View>
            <Text style={styles.heading}>{translations.history}</Text>
          </>
        }
        ListEmptyComponent={<BlankDeliveries text={translations.noTransactionHistory} />}
      />
      <Modal visible={isFundSheetOpen} transparent animationType="slide" onRequestClose={closeFundSheet}>
        <View style={styles.sheetFrame}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Close"
            style={StyleSheet.absoluteFill}
            onPress={closeFundSheet}
          >
            <View style={styles.dim} />
          </Pressable>
          <View style={styles.sheet}>
            <AddFund onClose={closeFundSheet} onUnconfirmed={setUnconfirmed} />
          </View>
        </View>
      </Modal>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  content: { padding: 20 },
  actions: { flexDirection: 'row', justifyContent: 'space-around', marginVertical: 24 },
  action: { alignItems: 'center', minWidth: 80 },
  actionIcon: {
    width: scale(48),
    height: scale(48),
    borderRadius: scale(24),
    backgroundColor: colors.gray_6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  actionLabel: { marginTop: 8, fontFamily: fonts.GeistMedium, fontSize: scale(13), color: colors.ink },
  unconfirmed: { marginTop: 16, padding: 12, borderRadius: 12, backgroundColor: colors.orange_fill, gap: 10 },
  unconfirmedText: { fontFamily: fonts.GeistRegular, fontSize: scale(13), color: colors.ink },
  checkAgain: {
    alignSelf: 'flex-start',
    minHeight: 44,
    justifyContent: 'center',
    backgroundColor: colors.black,
    borderRadius: 8,
    paddingHorizontal: 14,
    paddingVertical: 8,
  },
  checkAgainText: { color: colors.white, fontFamily: fonts.GeistMedium, fontSize: scale(13) },
  heading: { fontFamily: fonts.GeistSemiBold, fontSize: scale(16), color: colors.ink, marginBottom: 8 },
  sheetFrame: { flex: 1, justifyContent: 'flex-end' },
  dim: { flex: 1, backgroundColor: colors.shade_40 },
  sheet: {
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    overflow: 'hidden',
    backgroundColor: colors.white,
  },
});
