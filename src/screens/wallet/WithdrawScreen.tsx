/*
 * Lets the user enter an amount and withdraw it to the stored bank account. Typed text passes
 * through shiftCents into one amount string, and the rules in withdrawRules decide from it whether
 * the button and the confirm sheet are available. Confirming sends the request, works out whether
 * the money was taken, reports that in a toast and reloads the wallet. A ref guards the whole run,
 * so another submit is ignored until the reload has ended.
 */
import { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { scale } from 'react-native-size-matters';

import { FloatingLabelInput } from '../../components/FloatingLabelInput';
import { CurrencySign } from '../../components/icons/CurrencySign';
import { fonts } from '../../components/theme';
import { useTranslationContext } from '../../context/LocalizationProvider';
import { useToast } from '../../context/ToastProvider';
import { useUserContext } from '../../context/UserProvider';
import { useWalletContext } from '../../context/WalletProvider';
import { isAPIError } from '../../services/envelope';
import { dataOf, settleWithdrawal, withdrawAmount } from '../../services/walletService';
import { readDataMessage } from '../../services/walletTypes';
import { shiftCents } from './amountEntry';
import { AmountWithdrawModal } from './AmountWithdrawModal';
import { availableBalance, canWithdraw } from './withdrawRules';
import { currencySymbol } from '../../utils/currency';
import { messageOf } from '../../utils/messageOf';

// The payout fields show the stored account; typing into them changes nothing.
const keepStoredValue = () => {};

export function WithdrawScreen() {
  const { translations } = useTranslationContext();
  const { showToast } = useToast();
  const { user, bank } = useUserContext();
  const { walletsAmount, allTransactions, currency, fetchAllData } = useWalletContext();
  // Kept as text because the input shows it directly and withdrawAmount receives it in this form.
  // It becomes a number just for the balance comparison below.
  const [amount, setAmount] = useState('0.00');
  const [isLoading, setLoading] = useState(false);
  const [isConfirmOpen, setConfirmOpen] = useState(false);
  // A ref changes at once, while isLoading changes for the handlers only after a new render. Two
  // quick presses could both see isLoading as false, but the second already finds this ref true.
  const inFlight = useRef(false);

  // Derived on each render rather than stored, so a change in the amount, the bank account or the
  // balance takes effect at once.
  const disabled = !canWithdraw(amount, bank, walletsAmount);
  // With 50 available and '60.00' typed, 50 < 60 shows the insufficient-balance text. An amount
  // equal to the balance does not count as short. Text that parses to NaN makes the comparison
  // false, so no message appears.
  const isShort = availableBalance(walletsAmount) < parseFloat(amount);

  // The sheet goes away for good once the amount no longer passes the rule.
  if (disabled && isConfirmOpen) setConfirmOpen(false);

  // Opens the confirm sheet and sends nothing; the request starts in handleSubmit.
  const handleWithdraw = () => setConfirmOpen(true);

  // Runs when the user confirms. It ends in one of three outcomes: 'applied', 'unknown' or a
  // failure, and each has its own kind of toast.
  const handleSubmit = async () => {
    // A second Continue while the first request runs must not withdraw twice.
    if (inFlight.current) return;
    inFlight.current = true;
    setLoading(true);
    try {
      // These are the ids of the rows this render holds, so they predate the request.
      // settleWithdrawal receives them along with the amount. String() makes an id of 7 and an id
      // of '7' the same entry.
      const known = new Set(allTransactions.map((row) => String(row.id)));
      const result = await withdrawAmount(amount);
      // The sheet closes as soon as an answer arrives, before the possibly slow settling step. If
      // withdrawAmount throws, this line is skipped and the sheet is not closed here.
      setConfirmOpen(false);
      // A success needs no further work. An API error does not yet prove that nothing was
      // withdrawn, so settleWithdrawal decides; any other unsuccessful result counts as failed.
      const outcome = result.success
        ? 'applied'
        : isAPIError(result)
          ? await settleWithdrawal(result, known, amount)
          : 'failed';
      // True for a direct success and also for an error reply that settling found to be applied,
      // so both reset the amount.
      const applied = outcome === 'applied';
      // Success is tested first because that reply can carry its own message; the translated text
      // is the fallback when readDataMessage gives null or undefined.
      if (result.success) {
        showToast(readDataMessage(dataOf(result)) ?? translations['withdraw.received'], 'SUCCESS');
      } else if (applied) {
        showToast(translations['withdraw.received'], 'SUCCESS');
      } else if (outcome === 'unknown') {
        // An unknown outcome is shown as information, not as an error, and the typed amount stays
        // in the field.
        showToast(translations['withdraw.unconfirmed'], 'INFO');
      } else {
        // Reached when the outcome is neither applied nor unknown, so the message of the
        // unsuccessful result is shown.
        showToast(result.message, 'ERROR');
      }
      // The same amount is not left one tap away, and the wallet shows what the server now holds.
      if (applied) setAmount('0.00');
      // The reload follows failed and unknown outcomes too. Because it is awaited inside the try,
      // inFlight stays true until it ends, and a new withdrawal starts after the balance request
      // has finished.
      await fetchAllData();
    } catch (error) {
      showToast(messageOf(error), 'ERROR');
    } finally {
      // The finally block covers success, failure and a throw alike. If the ref stayed true, later
      // submits would return at the guard until the screen was mounted again.
      inFlight.current = false;
      setLoading(false);
    }
  };

  // The confirm sheet is mounted only while the amount passes the rule. It receives the same
  // amount string that handleSubmit sends, so the figure confirmed is the figure requested.
  // Missing name parts become empty text: without a first name, 'Obi' gives ' Obi' with a leading
  // space.
  return (
    <View style={styles.screen}>
      <ScrollView
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        automaticallyAdjustKeyboardInsets
      >
        <Text style={styles.question}>{translations.howMuchWithdraw}</Text>
        <View style={styles.amountField}>
          <CurrencySign currency={currency} />
          <View style={styles.divider} />
          <TextInput
            accessibilityLabel={translations.howMuchWithdraw}
            style={styles.input}
            keyboardType="numeric"
            returnKeyType="done"
            placeholder={translations.enterAmount}
            placeholderTextColor="#999999"
            value={amount}
            onChangeText={(text) => setAmount(shiftCents(text))}
          />
        </View>
        {isShort && <Text style={styles.error}>{translations.insufficientBalance}</Text>}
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
          value={bank?.accountName ?? ''}
          onChangeText={keepStoredValue}
          showBorder={false}
        />
      </ScrollView>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={translations.withdraw}
        accessibilityState={{ disabled }}
        disabled={disabled}
        style={[styles.button, disabled && styles.buttonDisabled]}
        onPress={handleWithdraw}
      >
        <Text style={styles.buttonText}>{translations.withdraw}</Text>
      </Pressable>
      {!disabled && (
        <AmountWithdrawModal
          visible={isConfirmOpen}
          onClose={() => setConfirmOpen(false)}
          handleSubmit={handleSubmit}
          isLoading={isLoading}
          amount={amount}
          accountNumber={bank?.accountNumber}
          bankName={bank?.accountName}
          fullName={`${user.first_name ?? ''} ${user.last_name ?? ''}`}
          currencySymbol={currencySymbol(currency)}
          translations={translations}
        />
      )}
    </View>
  );
}

/**
 * The divider's height is 60% of the amount field, which works because that field has a fixed
 * scaled height.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  content: { padding: 20 },
  question: { fontFamily: fonts.GeistMedium, fontSize: scale(16), color: '#00121B', marginBottom: 12 },
  amountField: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#F7F8FB',
    borderRadius: 8,
    paddingHorizontal: 12,
    height: scale(50),
  },
  divider: { width: 1, height: '60%', backgroundColor: 'rgba(0, 0, 0, 0.10)', marginHorizontal: 10 },
  input: { flex: 1, fontFamily: fonts.GeistRegular, fontSize: scale(16), color: '#000000' },
  error: { color: '#FF0000', fontFamily: fonts.GeistRegular, fontSize: scale(13), marginTop: 8 },
  account: { marginTop: 24, marginBottom: 16 },
  button: {
    backgroundColor: '#000000',
    borderRadius: 12,
    height: scale(50),
    alignItems: 'center',
    justifyContent: 'center',
    margin: 20,
  },
  buttonDisabled: { backgroundColor: '#C5C5C5' },
  buttonText: { color: '#FFFFFF', fontFamily: fonts.GeistMedium, fontSize: scale(16) },
});
