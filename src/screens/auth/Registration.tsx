/*
 * Collects a first name, a last name and a phone number, registers the rider and then shows the
 * code step in place of the form. The main button runs handleOnClickNext, which loads the phone
 * rules and validates, and only then handleSubmit, which formats the number, stores the country
 * and calls register. That call receives setOTPStep, the switch between form and code step.
 * Problems found before submission appear in an alert, later ones in a toast.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { StatusBar } from 'expo-status-bar';
import { useState } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';
import { scale } from 'react-native-size-matters';

import { FloatingLabelInput } from '#/components/FloatingLabelInput';
import { PhoneNumberInput } from '#/components/PhoneNumberInput';
import { useStartingCountry } from '#/components/useStartingCountry';
import { useAuthContext } from '#/context/AuthProvider';
import { useTranslationContext } from '#/context/LocalizationProvider';
import { useToast } from '#/context/ToastProvider';
import type { CountryRecord } from '#/models/country';
import type { AuthStackParamList } from '#/navigation/types';
import { showAlert } from '#/platform/alert';
import { errorMessage, register } from '#/services/authService';
import { setUserCountry } from '#/services/riderState';
import { Button } from '#/ui/Button';
import { Text } from '#/ui/Text';
import { color, fonts, space, radius } from '#/ui/tokens';
import { DEFAULT_COUNTRY_CODE } from '#/utils/countries';
import { formatPhoneNumber, isPhoneNumberValid, phoneRulesReady } from '#/utils/phone';

import { CodeStep } from './CodeStep';

type RegistrationProps = NativeStackScreenProps<AuthStackParamList, 'Registration'>;

export function Registration({ navigation }: RegistrationProps) {
  const { translations } = useTranslationContext();
  const { showToast } = useToast();
  const { dispatch } = useAuthContext();

  // The snake_case names match the keys of the register payload, which lets handleSubmit pass them
  // in shorthand. Renaming one here would change the key that is sent.
  const [first_name, setFirstName] = useState('');
  const [last_name, setLastName] = useState('');
  const [phoneNumber, setPhoneNumber] = useState('');
  const [selected, setSelected] = useState(DEFAULT_COUNTRY_CODE);
  const chooseCountry = useStartingCountry(setSelected);
  // Undefined until PhoneNumberInput reports the chosen record, so the code below reads it with
  // care.
  const [country, setCountry] = useState<CountryRecord>();
  const [submittedNumber, setSubmittedNumber] = useState('');
  const [loading, setLoading] = useState(false);
  const [OTPStep, setOTPStep] = useState(false);
  // Names made of spaces count as filled in and are sent as typed.
  const incomplete = first_name === '' || last_name === '' || phoneNumber === '';

  // Missing fields are reported before the number is judged, so an empty number gets the message
  // about filling in the fields and not the one about an invalid number.
  const validateForm = (): string | undefined => {
    if (incomplete) return translations['registration.errors.fillAllFields'];
    // Relies on the phone rules being loaded, so phoneRulesReady has to resolve before this runs.
    if (!isPhoneNumberValid(phoneNumber, country?.code)) {
      return translations['registration.errors.invalidPhoneNumber'];
    }
    return undefined;
  };

  // Expects the form to have passed validateForm; handleOnClickNext is its caller. Loading goes on
  // first and finally takes it off on each way out.
  const handleSubmit = async () => {
    setLoading(true);
    try {
      const e164 = formatPhoneNumber(phoneNumber, country?.code);
      // Both values are needed further down. Throwing sends the problem through the same toast and
      // cleanup as a failed request.
      if (!e164 || !country) throw new Error(translations['registration.errors.invalidPhoneNumber']);
      // The country is stored before the rider is registered; if storing fails, register is not
      // called.
      await setUserCountry(country);
      // The code step needs the formatted number, while phoneNumber keeps the typed text. Setting
      // it before register means it is in place when setOTPStep opens that step.
      setSubmittedNumber(e164);
      await register(showToast, dispatch, setOTPStep, { first_name, last_name, phone_number: e164 });
    } catch (caught) {
      showToast(errorMessage(caught), 'ERROR');
    } finally {
      setLoading(false);
    }
  };

  const handleOnClickNext = async () => {
    // Validation needs the numbering plan, fetched once the rider starts typing.
    try {
      // Nothing has been marked as loading yet, so a failure can simply show the alert and return.
      await phoneRulesReady(phoneNumber);
    } catch (caught) {
      showAlert(translations['registration.registrationError'], errorMessage(caught));
      return;
    }
    // The check reads the values of the render in which the button was pressed, so text typed
    // during the wait above is not part of this submission.
    const error = validateForm();
    if (error) {
      showAlert(translations['registration.registrationError'], error);
      return;
    }
    // Can be left unawaited because handleSubmit catches its own failures and reports them.
    void handleSubmit();
  };

  const handleOnClickBack = () => navigation.navigate('Login');

  // Placed after the hooks so that their order stays the same in both views. The fields' state
  // remains in this component, so changing the number from the code step returns to a form that is
  // still filled in.
  if (OTPStep) {
    return <CodeStep navigation={navigation} setOTPStep={setOTPStep} phoneNumber={submittedNumber} />;
  }

  // The label follows the same flag that disables the button: it reads "next" while a field is
  // empty and "submit" once all three have text.
  const submitLabel = incomplete ? translations.next : translations.submit;

  return (
    <KeyboardAvoidingView style={styles.screen} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
      <StatusBar style="dark" />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Text style={styles.title}>{translations['registration.title']}</Text>
        <Text style={styles.subtitle}>{translations['registration.subtitle']}</Text>
        <View style={styles.fields}>
          <FloatingLabelInput
            label={translations['registration.firstName']}
            placeholder={translations['registration.firstName']}
            value={first_name}
            onChangeText={setFirstName}
          />
          <FloatingLabelInput
            label={translations['registration.lastName']}
            placeholder={translations['registration.lastName']}
            value={last_name}
            onChangeText={setLastName}
          />
          <PhoneNumberInput
            phoneNumber={phoneNumber}
            setPhoneNumber={setPhoneNumber}
            selected={selected}
            setSelected={chooseCountry}
            setCountry={setCountry}
            placeholder={translations['registration.phoneNumber']}
          />
        </View>
      </ScrollView>
      <View style={styles.buttons}>
        <Button kind="outline" label={translations.back} onPress={handleOnClickBack} style={styles.button} />
        <Button
          label={submitLabel}
          busy={loading}
          disabled={incomplete}
          onPress={() => void handleOnClickNext()}
          style={styles.button}
        />
      </View>
    </KeyboardAvoidingView>
  );
}

/**
 * The button row is laid out outside the ScrollView, so it stays in view while the fields scroll,
 * and flex: 1 gives both buttons equal width.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: color.background },
  content: { flexGrow: 1, padding: scale(space.xl) },
  title: { fontFamily: fonts.GeistBold, fontSize: scale(22), color: color.text, marginTop: scale(space.xxl) },
  subtitle: {
    fontFamily: fonts.GeistRegular,
    fontSize: scale(14),
    color: color.textMuted,
    marginTop: space.xs,
  },
  fields: { marginTop: scale(space.xxl), gap: scale(space.lg) },
  buttons: { flexDirection: 'row', gap: scale(space.md), padding: scale(space.xl) },
  button: { flex: 1, borderRadius: scale(radius.lg) },
});
