/*
 * Lets the user withdraw an amount to the stored bank account, with a confirmation sheet between
 * the button and the request. On confirmation an earlier withdrawal with a lost answer is settled
 * first, and a new request goes out only if that one is absent or failed. The reply is then
 * reduced to applied, failed or unknown, which decides the toast, whether the amount is cleared
 * and whether the withdrawal is held in the wallet context. Held withdrawals live in that context,
 * so a later visit or submit can settle them.
 */
import { useCallback, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { scale } from 'react-native-size-matters';

import { FloatingLabelInput } from '#/components/FloatingLabelInput';
import { CurrencySign } from '#/components/icons/CurrencySign';
import { useTranslationContext } from '#/context/LocalizationProvider';
import { useToast } from '#/context/ToastProvider';
import { useUserContext } from '#/context/UserProvider';
import { useWalletContext } from '#/context/WalletProvider';
import { isAPIError } from '#/models/envelope';
import { readDataMessage } from '#/models/wallet';
import { dataOf, settleWithdrawal, withdrawAmount } from '#/services/walletService';
import { AmountField } from '#/ui/AmountField';
import { Button } from '#/ui/Button';
import { Text } from '#/ui/Text';
import { color, fonts, space } from '#/ui/tokens';
import { currencySymbol } from '#/utils/currency';
import { messageOf } from '#/utils/messageOf';

import { AmountWithdrawModal } from './AmountWithdrawModal';
import { useOnVisit } from './useOnVisit';
import { usePayoutBankName } from './usePayoutBankName';
import { availableBalance, canWithdraw } from './withdrawRules';

// The payout fields show the stored account; typing into them changes nothing.
const keepStoredValue = () => {};

export function WithdrawScreen() {
  const { translations } = useTranslationContext();
  const { showToast } = useToast();
  const { user, bank } = useUserContext();
  // The context's settleWithdrawal is renamed because the service exports one under the same name.
  // settleHeld takes no arguments and deals with the withdrawal held earlier, while the service's
  // version judges the reply just received.
  const {
    walletsAmount,
    allTransactions,
    currency,
    hasUnsettledWithdrawal,
    fetchAllData,
    holdWithdrawal,
    settleWithdrawal: settleHeld,
    refreshWallet,
  } = useWalletContext();
  const [amount, setAmount] = useState('0.00');
  const [isLoading, setLoading] = useState(false);
  const [isConfirmOpen, setConfirmOpen] = useState(false);
  // A ref changes at once, whereas isLoading changes only with the next render. Two quick presses
  // handled by the same render would both read isLoading as false, but the second already finds
  // this true.
  const inFlight = useRef(false);
  const bankName = usePayoutBankName(bank?.accountCode);

  // Also decides whether the confirmation modal is rendered at all, so the modal never exists for
  // an amount the rule rejects.
  const disabled = !canWithdraw(amount, bank, walletsAmount);
  // With 50 available, '60.00' gives 50 < 60 and shows the shortage message, while '50.00' does
  // not. Text that parses to NaN, such as an empty field, compares as false and shows no message.
  const isShort = availableBalance(walletsAmount) < parseFloat(amount);

  // The sheet goes away for good once the amount no longer passes the rule.
  if (disabled && isConfirmOpen) setConfirmOpen(false);

  const handleWithdraw = () => setConfirmOpen(true);

  // Every visit reads the truth for a withdrawal whose answer was lost, before anything else.
  useOnVisit(
    useCallback(() => {
      if (hasUnsettledWithdrawal) void refreshWallet();
    }, [hasUnsettledWithdrawal, refreshWallet])
  );

  /** Settles an earlier lost withdrawal first; answers whether a new one may be sent. */
  const earlierSettled = async (): Promise<boolean> => {
    const earlier = await settleHeld();
    // Null and 'failed' both leave the way free for a new withdrawal. The other outcomes end this
    // attempt, because sending now could take the money a second time.
    if (earlier === null || earlier === 'failed') return true;
    setConfirmOpen(false);
    if (earlier === 'applied') {
      showToast(translations['withdraw.received'], 'SUCCESS');
      setAmount('0.00');
      // Reloads the wallet so that the balance and history include the withdrawal that turned out
      // to have gone through.
      await fetchAllData();
    } else {
      showToast(translations['withdraw.settling'], 'INFO');
    }
    return false;
  };

  // Sends the confirmed withdrawal and reports how it ended. The order matters: take the lock,
  // settle an earlier withdrawal, note the known transactions, send, then work out the outcome. An
  // exception along the way ends in an error toast with the message, and the finally block
  // releases the lock on every path, including the early return.
  const handleSubmit = async () => {
    // A second Continue while the first request runs must not withdraw twice.
    if (inFlight.current) return;
    inFlight.current = true;
    setLoading(true);
    try {
      if (!(await earlierSettled())) return;
      // Collected before the request goes out, so a row this withdrawal creates is not among them.
      // Ids become strings to compare alike whatever type the record uses.
      const known = new Set(allTransactions.map((row) => String(row.id)));
      const result = await withdrawAmount(amount);
      setConfirmOpen(false);
      // A successful reply counts as applied outright. An API error doesn't prove that nothing
      // happened, so settleWithdrawal judges it from the reply, the known ids and the amount.
      // Other unsuccessful replies count as failed.
      const outcome = result.success
        ? 'applied'
        : isAPIError(result)
          ? await settleWithdrawal(result, known, amount)
          : 'failed';
      const applied = outcome === 'applied';
      // Tests the reply itself and not the outcome, since only a successful reply has a server
      // message to show. When an error reply settles as 'applied', the branch below uses the fixed
      // text instead.
      if (result.success) {
        showToast(readDataMessage(dataOf(result)) ?? translations['withdraw.received'], 'SUCCESS');
      } else if (applied) {
        showToast(translations['withdraw.received'], 'SUCCESS');
      } else if (outcome === 'unknown') {
        showToast(translations['withdraw.unconfirmed'], 'INFO');
      } else {
        showToast(result.message, 'ERROR');
      }
      // The same amount is not left one tap away, and the wallet shows what the server now holds;
      // an unsettled one is read again from the history before any other withdrawal.
      if (outcome === 'unknown') holdWithdrawal({ amount, knownIds: known });
      // A failed withdrawal keeps its amount, so the user can correct it or try again without
      // retyping.
      if (applied || outcome === 'unknown') setAmount('0.00');
      // Awaited inside the try, so the lock and the loading state last until the wallet has been
      // reloaded.
      await fetchAllData();
    } catch (error) {
      showToast(messageOf(error), 'ERROR');
    } finally {
      inFlight.current = false;
      setLoading(false);
    }
  };

  return (
    <View style={styles.screen}>
      <ScrollView
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        automaticallyAdjustKeyboardInsets
      >
        <Text style={styles.question}>{translations.howMuchWithdraw}</Text>
        <AmountField
          label={translations.howMuchWithdraw}
          placeholder={translations.enterAmount}
          placeholderTextColor={color.placeholder}
          value={amount}
          onChangeValue={setAmount}
          sign={<CurrencySign currency={currency} />}
        />
        {isShort && (
          <Text variant="error" style={styles.error}>
            {translations.insufficientBalance}
          </Text>
        )}
        <View style={styles.account}>
          <FloatingLabelInput
            label={translations.accountNumber}
            placeholder={translations.enterAccountNumber}
            value={bank?.accountNumber ?? ''}
            onChangeText={keepStoredValue}
            showBorder={false}
          />
        </View>
        <FloatingLabelInput
          label={translations.selectBank}
          placeholder={translations.selectBankPlaceholder}
          value={bankName}
          onChangeText={keepStoredValue}
          showBorder={false}
        />
      </ScrollView>
      <Button
        label={translations.withdraw}
        disabled={disabled}
        onPress={handleWithdraw}
        style={styles.button}
      />
      {!disabled && (
        <AmountWithdrawModal
          visible={isConfirmOpen}
          onClose={() => setConfirmOpen(false)}
          handleSubmit={() => void handleSubmit()}
          isLoading={isLoading}
          amount={amount}
          accountNumber={bank?.accountNumber}
          bankName={bankName}
          fullName={`${user.first_name ?? ''} ${user.last_name ?? ''}`}
          currencySymbol={currencySymbol(currency)}
          translations={translations}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: color.background },
  content: { padding: space.xl },
  question: {
    fontFamily: fonts.GeistMedium,
    fontSize: scale(16),
    color: color.heading,
    marginBottom: space.md,
  },
  error: { marginTop: space.sm },
  account: { marginTop: space.xxl, marginBottom: space.lg },
  button: { margin: space.xl },
});
