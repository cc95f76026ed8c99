/*
 * Shows the wallet's home: balance, actions for funding, withdrawing and earnings, and the
 * transaction history, all in one scrolling list. Balance and history come from the wallet
 * context, while the fund sheet and the payment still awaiting confirmation are local state.
 * AddFund hands such a payment up through onUnconfirmed, and a notice with a check-again button
 * then stays under the balance card until a check gives a definite outcome. A withdrawal with a
 * lost answer is handled apart from this, by refreshing the wallet on visits.
 */
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { scale } from 'react-native-size-matters';

import { BlankDeliveries } from '#/components/BlankDeliveries';
import { CenterSpinner } from '#/components/CenterSpinner';
import { useTranslationContext } from '#/context/LocalizationProvider';
import { useWalletContext } from '#/context/WalletProvider';
import type { MainStackParamList } from '#/navigation/types';
import type { PendingPayment } from '#/services/walletService';
import { Sheet } from '#/ui/Dialog';
import { MaterialCommunityIcons, type MaterialCommunityIconName as IconName } from '#/ui/Glyph';
import { PressableArea } from '#/ui/PressableArea';
import { Text } from '#/ui/Text';
import { color, fonts, radius, space } from '#/ui/tokens';

import { AddFund } from './AddFund';
import { BalanceCard } from './BalanceCard';
import { TransactionRow } from './TransactionRow';
import { useOnVisit } from './useOnVisit';
import { usePaymentCheck } from './usePaymentCheck';

/**
 * One round icon button with its caption. The label is both the visible text and the accessibility
 * name, so the two cannot drift apart, and the caption lies inside the pressable area, so tapping
 * it works like tapping the icon.
 */
function WalletAction({ icon, label, onPress }: { icon: IconName; label: string; onPress: () => void }) {
  return (
    <PressableArea
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.action}
    >
      <View style={styles.actionIcon}>
        <MaterialCommunityIcons name={icon} size={22} color={color.heading} />
      </View>
      <Text style={styles.actionLabel}>{label}</Text>
    </PressableArea>
  );
}

export function WalletHome() {
  const { translations } = useTranslationContext();
  const navigation = useNavigation<NavigationProp<MainStackParamList>>();
  const {
    isLoading,
    walletsAmount,
    currency,
    allTransactions,
    hasUnsettledWithdrawal,
    fetchAllData,
    refreshWallet,
  } = useWalletContext();
  const [isFundSheetOpen, setFundSheetOpen] = useState(false);
  // Kept here and not in the sheet, so the payment can still be checked after the fund sheet
  // closes. Null means there is nothing to confirm and hides the notice.
  const [unconfirmed, setUnconfirmed] = useState<PendingPayment | null>(null);
  const [isChecking, setChecking] = useState(false);
  const checkPayment = usePaymentCheck();

  // Runs on mount and again if the provider hands out a new fetchAllData. That function needs a
  // stable identity, or each render that brought a new one would start another load.
  useEffect(() => {
    void fetchAllData(0);
  }, [fetchAllData]);

  // A withdrawal whose answer was lost is read from the history again on every visit.
  useOnVisit(
    useCallback(() => {
      // The flag keeps ordinary visits from refreshing. useCallback gives useOnVisit the same
      // function until the flag or refreshWallet changes, so unrelated renders don't hand it a new
      // callback.
      if (hasUnsettledWithdrawal) void refreshWallet();
    }, [hasUnsettledWithdrawal, refreshWallet])
  );

  // Must stay below the hooks above. React matches hooks by call order, so returning before one of
  // them would change their number between a loading render and a loaded one.
  if (isLoading) return <CenterSpinner />;

  // Serves both the sheet's own dismissal and AddFund's onClose, so either way of closing leaves
  // the unconfirmed payment untouched.
  const closeFundSheet = () => setFundSheetOpen(false);

  // Asks once more about the payment held in unconfirmed. It does nothing without one or while a
  // check is running, and isChecking also disables the button. The payment object goes to
  // checkPayment as AddFund reported it, so it is the same payment that gets checked and no new
  // one is started here.
  const checkAgain = async () => {
    if (!unconfirmed || isChecking) return;
    setChecking(true);
    // Its earlier check may have landed unseen: the history answers before the server is asked again.
    const outcome = await checkPayment(unconfirmed, { historyFirst: true });
    setChecking(false);
    // An 'unknown' outcome keeps the notice so the user can try again later. Any other outcome
    // settles the matter and removes it: for example, two checks giving 'unknown' and then a
    // definite answer leave the notice up after the first and clear it after the second.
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
                <PressableArea
                  accessibilityRole="button"
                  accessibilityLabel={translations['fundAccount.checkAgain']}
                  accessibilityState={{ disabled: isChecking }}
                  disabled={isChecking}
                  style={styles.checkAgain}
                  onPress={() => void checkAgain()}
                >
                  <Text style={styles.checkAgainText}>{translations['fundAccount.checkAgain']}</Text>
                </PressableArea>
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
      <Sheet
        visible={isFundSheetOpen}
        onClose={closeFundSheet}
        closeOnTap="outside"
        backdrop={{ dim: color.scrim }}
        panelStyle={styles.sheet}
      >
        <AddFund onClose={closeFundSheet} onUnconfirmed={setUnconfirmed} />
      </Sheet>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: color.background },
  content: { padding: space.xl },
  actions: { flexDirection: 'row', justifyContent: 'space-around', marginVertical: space.xxl },
  action: { alignItems: 'center', minWidth: 80 },
  actionIcon: {
    width: scale(48),
    height: scale(48),
    borderRadius: scale(24),
    backgroundColor: color.surfaceMuted,
    alignItems: 'center',
    justifyContent: 'center',
  },
  actionLabel: {
    marginTop: space.sm,
    fontFamily: fonts.GeistMedium,
    fontSize: scale(13),
    color: color.heading,
  },
  unconfirmed: {
    marginTop: space.lg,
    padding: space.md,
    borderRadius: radius.lg,
    backgroundColor: color.pendingTint,
    gap: space.smPlus,
  },
  unconfirmedText: { fontFamily: fonts.GeistRegular, fontSize: scale(13), color: color.heading },
  checkAgain: {
    alignSelf: 'flex-start',
    minHeight: 44,
    justifyContent: 'center',
    backgroundColor: color.action,
    borderRadius: radius.md,
    paddingHorizontal: space.mdPlus,
    paddingVertical: space.sm,
  },
  checkAgainText: { color: color.onAction, fontFamily: fonts.GeistMedium, fontSize: scale(13) },
  heading: {
    fontFamily: fonts.GeistSemiBold,
    fontSize: scale(16),
    color: color.heading,
    marginBottom: space.sm,
  },
  sheet: { padding: 0, paddingBottom: 0, overflow: 'hidden' },
});
