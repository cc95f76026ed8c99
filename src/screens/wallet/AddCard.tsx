/*
 * Collects a card's details and a pin, then hands the card values to processPayment. The card
 * control sends its latest report through handleCardChange into cardReport, and the pin field
 * writes cardPin. Those two states decide on every render whether the button can be pressed. A
 * press runs handleSubmit, which either submits the values of a report marked valid or shows an
 * error toast. A ref stops overlapping submissions, while isLoading drives what the button shows.
 */
import { useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { CreditCardInput, type CreditCardFormData } from 'react-native-credit-card-input';
import { scale } from 'react-native-size-matters';

import { FloatingLabelInput } from '../../components/FloatingLabelInput';
import { fonts } from '../../components/theme';
import { useTranslationContext } from '../../context/LocalizationProvider';
import { useToast } from '../../context/ToastProvider';
import { processPayment } from '../../services/walletService';
import { hasExactlyThreeKeys } from '../../utils/validation';

/**
 * The empty-record half stands for "nothing reported yet". It has no valid key, so code must test
 * for that key before reading valid or values.
 */
type CardReport = CreditCardFormData | Record<string, never>;

const CARD_LABELS = { number: 'Card Number', expiry: 'Card Expiry', cvc: 'CVC' };
const CARD_PLACEHOLDERS = { number: '0000 0000 0000 0000', expiry: 'MM/YY', cvc: 'CVC' };

export function AddCard() {
  const { translations } = useTranslationContext();
  const { showToast } = useToast();
  const [cardReport, setCardReport] = useState<CardReport>({});
  const [cardPin, setCardPin] = useState('');
  const [isLoading, setLoading] = useState(false);
  // A ref changes at once, whereas isLoading changes only with the next render. A second press
  // landing before that render would still see isLoading as false, but it sees this flag as true.
  const inFlight = useRef(false);

  // Both conditions must hold: with the starting {} the button stays disabled whatever the pin,
  // and a complete report with an empty pin disables it too. Validity is not judged here but in
  // handleSubmit.
  const disabled = !(hasExactlyThreeKeys(cardReport) && cardPin !== '');

  // Anything but a record from the control counts as no report, so the enabling rule can always read it.
  const handleCardChange = (report: CreditCardFormData) =>
    setCardReport(typeof report === 'object' && report !== null ? report : {});

  // The button is not disabled while loading, so this early return is what drops repeated presses.
  // The flag has to be set before the await, because other presses can be handled while the
  // payment call is pending.
  const handleSubmit = async () => {
    if (inFlight.current) return;
    inFlight.current = true;
    setLoading(true);
    // The key test narrows the union before valid is read. A filled-in report with valid false
    // takes the other branch and never reaches processPayment.
    if ('valid' in cardReport && cardReport.valid) {
      await processPayment(showToast, cardReport.values);
    } else {
      showToast(translations.invalid_card_details, 'ERROR');
    }
    inFlight.current = false;
    setLoading(false);
  };

  return (
    <View style={styles.screen}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <CreditCardInput
          labels={CARD_LABELS}
          placeholders={CARD_PLACEHOLDERS}
          onChange={handleCardChange}
          labelStyle={styles.cardLabel}
          inputStyle={styles.cardInput}
        />
        <Text style={styles.caption}>Card Pin</Text>
        <FloatingLabelInput
          label=""
          placeholder="0000"
          value={cardPin}
          onChangeText={setCardPin}
          isPassword
          showBorder={false}
          keyboardType="number-pad"
          accessibilityLabel="Card Pin"
        />
      </ScrollView>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Add Card"
        accessibilityState={{ disabled, busy: isLoading }}
        disabled={disabled}
        style={[styles.button, disabled && styles.buttonDisabled]}
        onPress={handleSubmit}
      >
        {isLoading ? (
          <ActivityIndicator size="small" color="#FFFFFF" />
        ) : (
          <Text style={styles.buttonText}>Add Card</Text>
        )}
      </Pressable>
    </View>
  );
}

/**
 * buttonDisabled sets only the background. It comes after button in the style array, so its grey
 * replaces the black and the rest of the look stays.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  content: { padding: 20 },
  cardLabel: { fontFamily: fonts.GeistMedium, fontSize: scale(13), color: '#00121B' },
  cardInput: { fontFamily: fonts.GeistRegular, fontSize: scale(15), color: '#000000' },
  caption: {
    fontFamily: fonts.GeistMedium,
    fontSize: scale(13),
    color: '#00121B',
    marginTop: 16,
    marginBottom: 8,
  },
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
