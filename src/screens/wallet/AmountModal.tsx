/*
 * Asks for the amount to pay, in a dialog over a dimmed backdrop. It keeps no amount of its own:
 * typed text passes through shiftCents to setAmount, and the parent's new value comes back as the
 * amount prop. The main button calls triggerPayment, while a press on the backdrop or on bare
 * parts of the dialog calls onClose. Loading and error states also come from the parent, so this
 * component only displays them.
 */
import { useRef } from 'react';
import { ActivityIndicator, Modal, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { scale } from 'react-native-size-matters';

import { CurrencySign } from '../../components/icons/CurrencySign';
import { fonts } from '../../components/theme';
import type { Translations } from '../../locales/en';
import { shiftCents } from './amountEntry';

/**
 * The parent owns visible and amount: onClose and setAmount are requests, and nothing on screen
 * changes until new props arrive. An empty paymentError means there is no error.
 */
interface AmountModalProps {
  visible: boolean;
  onClose: () => void;
  amount: string;
  setAmount: (amount: string) => void;
  name: string;
  triggerPayment: () => void;
  isLoading: boolean;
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
  // Used for both the visible text and the accessibility label, so the button keeps its spoken
  // name while the spinner replaces the text.
  const buttonText = `${translations['amountModal.buttonText']} ${name}`;
  // Lets the whole field, currency sign and divider included, put the cursor in the input when
  // pressed.
  const input = useRef<TextInput>(null);
  // The field shows the result of shiftCents rather than the raw text, because value is bound to
  // amount. The wrapper around the field has accessible={false}, so that screen readers reach the
  // labelled input inside it instead of one merged element. The main button is marked busy but
  // stays pressable during loading, which leaves it to triggerPayment to ignore repeats.
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose}>
      <View style={styles.backdrop}>
        <Pressable accessibilityLabel="Close" style={StyleSheet.absoluteFill} onPress={onClose} />
        {/* The dialog's own closing layer lies behind its content, not around it: a tap or click on the
            field or the button never reaches it, on the web either, where a click bubbles to its ancestors. */}
        <View style={styles.dialog}>
          <Pressable accessibilityLabel="Close" style={StyleSheet.absoluteFill} onPress={onClose} />
          <Text style={[styles.title, styles.passThrough]}>{translations['amountModal.title']}</Text>
          <Pressable
            accessible={false}
            style={styles.field}
            onPress={() => input.current?.focus()}
            testID="amount-field"
          >
            <CurrencySign currency={currency} />
            <View style={styles.divider} />
            <TextInput
              ref={input}
              accessibilityLabel={translations['amountModal.title']}
              style={styles.input}
              keyboardType="numeric"
              returnKeyType="done"
              placeholder={translations['amountModal.placeholder']}
              value={amount}
              onChangeText={(text) => setAmount(shiftCents(text))}
            />
          </Pressable>
          {paymentError !== '' && <Text style={[styles.error, styles.passThrough]}>{paymentError}</Text>}
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={buttonText}
            accessibilityState={{ busy: isLoading }}
            style={styles.button}
            onPress={triggerPayment}
          >
            {isLoading ? (
              <ActivityIndicator size="small" color="#FFFFFF" />
            ) : (
              <Text style={styles.buttonText}>{buttonText}</Text>
            )}
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

/**
 * passThrough makes the title and the error text ignore touches, so a press on them reaches the
 * closing layer behind and closes the dialog like a press on empty space. Without it, the text
 * would lie over that layer and take the press. The divider's height is 60% of the field's fixed
 * height, so it follows the field when that is scaled.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.5)', justifyContent: 'center', padding: 20 },
  passThrough: { pointerEvents: 'none' },
  dialog: { backgroundColor: '#FFFFFF', borderRadius: 16, padding: 20 },
  title: { fontFamily: fonts.GeistSemiBold, fontSize: scale(18), color: '#00121B', marginBottom: 16 },
  field: {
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
  button: {
    backgroundColor: '#000000',
    borderRadius: 12,
    height: scale(50),
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 20,
  },
  buttonText: { color: '#FFFFFF', fontFamily: fonts.GeistMedium, fontSize: scale(16) },
});
