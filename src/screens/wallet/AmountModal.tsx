/*
 * Shows the dialog where the rider types an amount and starts the payment. It holds no state:
 * edits go up through `setAmount`, and the amount, the busy flag and the error come back as props.
 */
import { StyleSheet } from 'react-native';

import { CurrencySign } from '#/components/icons/CurrencySign';
import type { Translations } from '#/locales/en';
import { AmountField } from '#/ui/AmountField';
import { Button } from '#/ui/Button';
import { Dialog } from '#/ui/Dialog';
import { Text } from '#/ui/Text';
import { space } from '#/ui/tokens';

interface AmountModalProps {
  visible: boolean;
  onClose: () => void;
  amount: string;
  setAmount: (amount: string) => void;
  /**
   * Added after the button text, so it is visible to the rider.
   */
  name: string;
  triggerPayment: () => void;
  isLoading: boolean;
  /**
   * An empty text means no error, and then no error line is drawn.
   */
  paymentError: string;
  currency: string | null;
  translations: Translations;
}

export function AmountModal({
  visible,
  onClose,
  amount,
  setAmount,
  name,
  triggerPayment,
  isLoading,
  paymentError,
  currency,
  translations,
}: AmountModalProps) {
  return (
    <Dialog visible={visible} onClose={onClose}>
      <Text variant="title" style={[styles.title, styles.passThrough]}>
        {translations['amountModal.title']}
      </Text>
      <AmountField
        label={translations['amountModal.title']}
        placeholder={translations['amountModal.placeholder']}
        value={amount}
        onChangeValue={setAmount}
        sign={<CurrencySign currency={currency} />}
        testID="amount-field"
      />
      {paymentError !== '' && (
        <Text variant="error" style={[styles.error, styles.passThrough]}>
          {paymentError}
        </Text>
      )}
      <Button
        label={`${translations['amountModal.buttonText']} ${name}`}
        busy={isLoading}
        onPress={triggerPayment}
        style={styles.button}
      />
    </Dialog>
  );
}

/**
 * `passThrough` keeps the title and the error line from taking touches themselves.
 */
const styles = StyleSheet.create({
  passThrough: { pointerEvents: 'none' },
  title: { marginBottom: space.lg },
  error: { marginTop: space.sm },
  button: { marginTop: space.xl },
});
