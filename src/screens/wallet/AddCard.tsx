/*
 * Collects a card's details and a pin, then hands the card values to `processPayment`. Each change
 * in the card control lands in `cardReport`, and that report together with the pin decides whether
 * the button can be pressed. Pressing it runs `handleSubmit`, which looks at the report's own
 * `valid` flag and either starts the payment or shows an error toast.
 */
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { CreditCardInput, type CreditCardFormData } from 'react-native-credit-card-input';
import { scale } from 'react-native-size-matters';

import { FloatingLabelInput } from '#/components/FloatingLabelInput';
import { useTranslationContext } from '#/context/LocalizationProvider';
import { useToast } from '#/context/ToastProvider';
import { processPayment } from '#/services/walletService';
import { Button } from '#/ui/Button';
import { Text } from '#/ui/Text';
import { color, fonts, space } from '#/ui/tokens';
import { hasExactlyThreeKeys } from '#/utils/validation';

/**
 * The empty record stands for the time before the control has reported anything, so readers must
 * check that a key exists before using it.
 */
type CardReport = CreditCardFormData | Record<string, never>;

/**
 * Kept outside the component so that the card control receives the same objects on each render.
 */
const CARD_LABELS = { number: 'Card Number', expiry: 'Card Expiry', cvc: 'CVC' };
const CARD_PLACEHOLDERS = { number: '0000 0000 0000 0000', expiry: 'MM/YY', cvc: 'CVC' };

export function AddCard() {
  const { translations } = useTranslationContext();
  const { showToast } = useToast();
  const [cardReport, setCardReport] = useState<CardReport>({});
  const [cardPin, setCardPin] = useState('');
  const [isLoading, setLoading] = useState(false);
  // A ref changes at once, while `isLoading` changes only with the next render; a second press in
  // between is stopped by the ref.
  const inFlight = useRef(false);

  // A card that is complete but invalid can still enable the button; its validity is judged on
  // submit, where the rider gets a message.
  const disabled = !(hasExactlyThreeKeys(cardReport) && cardPin !== '');

  // Anything but a record from the control counts as no report, so the enabling rule can always read it.
  const handleCardChange = (report: CreditCardFormData) =>
    setCardReport(typeof report === 'object' && report !== null ? report : {});

  const handleSubmit = async () => {
    if (inFlight.current) return;
    inFlight.current = true;
    setLoading(true);
    // The `in` test narrows the type: the empty record has no `valid`, so it takes the error
    // branch just as a report with `valid` false does.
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
      <Button
        label="Add Card"
        busy={isLoading}
        disabled={disabled}
        onPress={() => void handleSubmit()}
        style={styles.button}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: color.background },
  content: { padding: space.xl },
  cardLabel: { fontFamily: fonts.GeistMedium, fontSize: scale(13), color: color.heading },
  cardInput: { fontFamily: fonts.GeistRegular, fontSize: scale(15), color: color.text },
  caption: {
    fontFamily: fonts.GeistMedium,
    fontSize: scale(13),
    color: color.heading,
    marginTop: space.lg,
    marginBottom: space.sm,
  },
  button: { margin: space.xl },
});
