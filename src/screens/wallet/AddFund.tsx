/*
 * Lets a rider top up the wallet through Paystack. Pressing the provider row opens the amount
 * dialog, whose button runs `triggerPayment`; that asks for payment details and starts the payment
 * sheet. When the sheet reports success, `handleSuccess` has the payment checked before the panel
 * closes. The refs carry the amount and the earlier history ids from the start of the payment to
 * that check, so they must be set before the sheet opens.
 */
import { BlurView } from 'expo-blur';
import { useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { scale } from 'react-native-size-matters';

import { HorizontalLine } from '#/components/Lines';
import { config } from '#/config';
import { useTranslationContext } from '#/context/LocalizationProvider';
import { useUserContext } from '#/context/UserProvider';
import { useWalletContext } from '#/context/WalletProvider';
import { readPaymentInfo } from '#/models/wallet';
import { PaymentSheet } from '#/platform/payment';
import type { PaymentSheetHandle, PaymentSuccess } from '#/platform/paymentTypes';
import { dataOf, historyIds, initiatePayment, type PendingPayment } from '#/services/walletService';
import { MaterialCommunityIcons } from '#/ui/Glyph';
import { PressableArea } from '#/ui/PressableArea';
import { Text } from '#/ui/Text';
import { color, fonts, space } from '#/ui/tokens';
import { paymentCurrency } from '#/utils/currency';
import { messageOf } from '#/utils/messageOf';

import { AmountModal } from './AmountModal';
import { PaystackBadge } from './PaystackBadge';
import { usePaymentCheck } from './usePaymentCheck';

/**
 * Serves as the key that `triggerPayment` compares with and as the text that the dialog adds to
 * its button label.
 */
const PAYSTACK = 'Paystack';

/**
 * Both callbacks are optional. After a paid payment `onUnconfirmed` runs first, if it is needed,
 * and `onClose` follows whatever the check found.
 */
interface AddFundProps {
  onClose?: () => void;
  /** Hears a paid payment whose check found no answer, so the rider can check it again later. */
  onUnconfirmed?: (payment: PendingPayment) => void;
}

export function AddFund({ onClose, onUnconfirmed }: AddFundProps) {
  const { translations } = useTranslationContext();
  const { user } = useUserContext();
  const { walletError, currency, allTransactions, setWalletError } = useWalletContext();
  const checkPayment = usePaymentCheck();
  const [isModalVisible, setModalVisible] = useState(false);
  // Stays text while it is edited; it becomes a number only when the sheet is about to start.
  const [amount, setAmount] = useState('0.00');
  const [name, setName] = useState('');
  const [isLoading, setLoading] = useState(false);
  const [isValidating, setValidating] = useState(false);
  // Read and set within the same press, so two quick presses cannot both pass before `isLoading`
  // has re-rendered the button.
  const inFlight = useRef(false);
  const sheet = useRef<PaymentSheetHandle>(null);
  // The history as it stood before the payment, so its credit can be told from older ones.
  const knownIds = useRef<Promise<ReadonlySet<string>>>(Promise.resolve(new Set()));
  // The amount as it was when the sheet started. The dialog stays open behind the sheet, so
  // `amount` itself could still change; '25.50' is held here as 25.5.
  const paidAmount = useRef(0);

  // Opens the dialog and also serves as its `onClose`, so it flips the current state.
  // `handleSuccess` sets false outright instead, because there the dialog must end up closed.
  const toggleModal = () => setModalVisible((visible) => !visible);

  const triggerAmountModal = () => {
    setName(PAYSTACK);
    toggleModal();
  };

  // Gets the payment details for the typed amount and opens the sheet with them. Failures end up
  // in `walletError`, which the dialog shows while it stays open for another try.
  const triggerPayment = async () => {
    // One payment at a time: presses while a start is pending are ignored.
    if (inFlight.current) return;
    inFlight.current = true;
    setLoading(true);
    try {
      // With another name nothing is started, but the `finally` block still releases the guard.
      if (name === PAYSTACK) {
        const result = await initiatePayment(amount, setWalletError);
        // Null covers two cases, a refused start and a successful reply without readable payment
        // details; the branches below give each its own message.
        const paymentInfo = result.success ? readPaymentInfo(dataOf(result)) : null;
        if (paymentInfo) {
          // Ids already in memory are the fallback if `historyIds` fails. They are turned into
          // strings to match the set's type, so an id of 7 is held as '7'.
          const shown = new Set(allTransactions.map((row) => String(row.id)));
          // Not awaited, so the sheet opens without delay. The `catch` is attached right away,
          // which means a failed lookup yields the fallback set and the later `await` in
          // `handleSuccess` does not throw.
          knownIds.current = historyIds().catch(() => shown);
          paidAmount.current = parseFloat(amount);
          sheet.current?.startTransaction(paymentInfo);
        } else if (result.success) {
          setWalletError(translations['fundAccount.startFailed']);
        } else {
          setWalletError(result.message ?? '');
        }
      }
    } catch (error) {
      setWalletError(messageOf(error));
    } finally {
      // Released once the sheet has been told to start, not when the payment ends; the guard
      // covers only the start request.
      inFlight.current = false;
      setLoading(false);
    }
  };

  // Success is announced only once the backend has verified the payment.
  const handleSuccess = async (response: PaymentSuccess) => {
    // The dialog closes and the validating line appears before the first `await`, so the rider
    // sees progress, and the provider row is disabled for the whole check.
    setModalVisible(false);
    setValidating(true);
    // Built from the refs rather than from state, so it describes the payment that was started.
    // The history ids may still be loading and are awaited here.
    const payment = {
      reference: response.reference,
      amount: paidAmount.current,
      knownIds: await knownIds.current,
    };
    const outcome = await checkPayment(payment);
    setValidating(false);
    // Only an unanswered check is passed on, with the same reference, amount and ids, so that a
    // later check can compare against the same starting point.
    if (outcome === 'unknown') onUnconfirmed?.(payment);
    onClose?.();
  };

  // The sheet is mounted along with the panel, not on demand, so its ref is available when
  // `triggerPayment` needs it. A cancelled sheet changes no state: the dialog remains with the
  // typed amount.
  return (
    <BlurView intensity={20} tint="light" style={styles.container}>
      <Text variant="title">{translations.fundAccountHeader}</Text>
      <Text style={styles.subtitle}>{translations.chooseMethod}</Text>
      <HorizontalLine />
      <PressableArea
        accessibilityRole="button"
        accessibilityLabel={translations.paystack}
        accessibilityState={{ disabled: isValidating }}
        disabled={isValidating}
        style={styles.provider}
        onPress={triggerAmountModal}
      >
        <PaystackBadge />
        <Text style={styles.providerName}>{translations.paystack}</Text>
        <MaterialCommunityIcons name="chevron-right" size={24} color={color.iconMuted} />
      </PressableArea>
      {isValidating && (
        <View style={styles.validating} accessibilityLiveRegion="polite">
          <ActivityIndicator size="small" color={color.brand} />
          <Text style={styles.validatingText}>{translations['fundAccount.validating']}</Text>
        </View>
      )}
      <AmountModal
        visible={isModalVisible}
        onClose={toggleModal}
        amount={amount}
        setAmount={setAmount}
        name={name}
        triggerPayment={() => void triggerPayment()}
        isLoading={isLoading}
        paymentError={walletError}
        currency={currency}
        translations={translations}
      />
      <PaymentSheet
        ref={sheet}
        publicKey={config.paystackPublicKey}
        currency={paymentCurrency(currency)}
        customer={{ firstName: user.first_name, lastName: user.last_name, phone: user.phone_number }}
        activityIndicatorColor={color.brand}
        onSuccess={(response) => void handleSuccess(response)}
        onCancel={() => console.log('Payment cancelled')}
      />
    </BlurView>
  );
}

/**
 * `providerName` takes the free width of its row, which pushes the chevron to the far edge.
 */
const styles = StyleSheet.create({
  container: { padding: space.xl, paddingBottom: space.huge },
  subtitle: {
    fontFamily: fonts.GeistRegular,
    fontSize: scale(14),
    color: color.textMuted,
    marginTop: space.xxs,
  },
  provider: { flexDirection: 'row', alignItems: 'center', paddingVertical: space.md },
  validating: { flexDirection: 'row', alignItems: 'center', gap: space.smPlus, paddingTop: space.sm },
  validatingText: { fontFamily: fonts.GeistRegular, fontSize: scale(14), color: color.heading },
  providerName: {
    flex: 1,
    marginLeft: space.md,
    fontFamily: fonts.GeistMedium,
    fontSize: scale(16),
    color: color.heading,
  },
});
