import { StyleSheet, View } from 'react-native';

import { NairaIcon } from '#/components/icons/NairaIcon';
import type { Translations } from '#/locales/en';
import { AmountField } from '#/ui/AmountField';
import { Button } from '#/ui/Button';
import { Dialog } from '#/ui/Dialog';
import { Text } from '#/ui/Text';

interface AmountModalProps {
  visible: boolean;
  onClose: () => void;
  amount: string;
  setAmount: (amount: string) => void;
  name: string;
  triggerPayment: () => void;
  isLoading: boolean;
  paymentError: string;
  translations: Translations;
}

// Touches on the field and the button must not fall through to the closing backdrop.
const keepTouch = () => true;

export function AmountModal({
  visible,
  onClose,
  amount,
  setAmount,
  name,
  triggerPayment,
  isLoading,
  paymentError,
  translations,
}: AmountModalProps) {
  return (
    <Dialog visible={visible} onClose={onClose}>
      <Text variant="title" style={styles.title}>
        {translations['amountModal.title']}
      </Text>
      <View onStartShouldSetResponder={keepTouch}>
        <AmountField
          label={translations['amountModal.title']}
          placeholder={translations['amountModal.placeholder']}
          value={amount}
          onChangeValue={setAmount}
          sign={<NairaIcon />}
        />
      </View>
      {paymentError !== '' && (
        <Text variant="error" style={styles.error}>
          {paymentError}
        </Text>
      )}
      <View onStartShouldSetResponder={keepTouch}>
        <Button
          label={`${translations['amountModal.buttonText']} ${name}`}
          busy={isLoading}
          onPress={triggerPayment}
          style={styles.button}
        />
      </View>
    </Dialog>
  );
}

const styles = StyleSheet.create({
  title: { marginBottom: 16 },
  error: { marginTop: 8 },
  button: { marginTop: 20 },
});
