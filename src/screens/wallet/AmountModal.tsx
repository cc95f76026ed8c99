import { ActivityIndicator, Modal, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { scale } from 'react-native-size-matters';

import { NairaIcon } from '#/components/icons/NairaIcon';
import type { Translations } from '#/locales/en';
import { colors, fonts } from '#/ui/tokens';

import { shiftCents } from './amountEntry';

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
  const buttonText = `${translations['amountModal.buttonText']} ${name}`;
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose}>
      <View style={styles.backdrop}>
        <Pressable accessibilityLabel="Close" style={StyleSheet.absoluteFill} onPress={onClose} />
        <Pressable accessible={false} style={styles.dialog} onPress={onClose}>
          <Text style={styles.title}>{translations['amountModal.title']}</Text>
          <View style={styles.field} onStartShouldSetResponder={keepTouch}>
            <NairaIcon />
            <View style={styles.divider} />
            <TextInput
              accessibilityLabel={translations['amountModal.title']}
              style={styles.input}
              keyboardType="numeric"
              returnKeyType="done"
              placeholder={translations['amountModal.placeholder']}
              value={amount}
              onChangeText={(text) => setAmount(shiftCents(text))}
            />
          </View>
          {paymentError !== '' && <Text style={styles.error}>{paymentError}</Text>}
          <View onStartShouldSetResponder={keepTouch}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={buttonText}
              accessibilityState={{ busy: isLoading }}
              style={styles.button}
              onPress={triggerPayment}
            >
              {isLoading ? (
                <ActivityIndicator size="small" color={colors.white} />
              ) : (
                <Text style={styles.buttonText}>{buttonText}</Text>
              )}
            </Pressable>
          </View>
        </Pressable>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: colors.shade_50, justifyContent: 'center', padding: 20 },
  dialog: { backgroundColor: colors.white, borderRadius: 16, padding: 20 },
  title: { fontFamily: fonts.GeistSemiBold, fontSize: scale(18), color: colors.ink, marginBottom: 16 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.surface,
    borderRadius: 8,
    paddingHorizontal: 12,
    height: scale(50),
  },
  divider: { width: 1, height: '60%', backgroundColor: colors.shade_10, marginHorizontal: 10 },
  input: { flex: 1, fontFamily: fonts.GeistRegular, fontSize: scale(16), color: colors.black },
  error: { color: colors.red, fontFamily: fonts.GeistRegular, fontSize: scale(13), marginTop: 8 },
  button: {
    backgroundColor: colors.black,
    borderRadius: 12,
    height: scale(50),
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 20,
  },
  buttonText: { color: colors.white, fontFamily: fonts.GeistMedium, fontSize: scale(16) },
});
