/*
 * Shows the phone number form, or the code step once OTPStep is true. Submitting waits for the
 * phone rules, checks the number, turns it into international form, stores the country and calls
 * login, which receives setOTPStep so that the switch can be made from there. Route params can
 * also open the screen directly on the code step, and a stored rider's number then has a new code
 * requested for it.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useRef, useState } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';
import { scale } from 'react-native-size-matters';

import { LogoIcon } from '#/components/icons/LogoIcon';
import { LanguagePicker } from '#/components/LanguagePicker';
import { PhoneNumberInput } from '#/components/PhoneNumberInput';
import { useStartingCountry } from '#/components/useStartingCountry';
import { useAuthContext } from '#/context/AuthProvider';
import { useTranslationContext } from '#/context/LocalizationProvider';
import { useToast } from '#/context/ToastProvider';
import type { CountryRecord } from '#/models/country';
import { lazyScreen } from '#/navigation/lazyScreen';
import type { AuthStackParamList } from '#/navigation/types';
import { errorMessage, login, resendOTP } from '#/services/authService';
import { setUserCountry } from '#/services/riderState';
import { Button } from '#/ui/Button';
import { Text } from '#/ui/Text';
import { color, fonts, space, radius } from '#/ui/tokens';
import { DEFAULT_COUNTRY_CODE, numberingRegionOf } from '#/utils/countries';
import { formatPhoneNumber, isPhoneNumberValid, phoneRulesReady } from '#/utils/phone';

// The code boxes come as a chunk of their own, asked for as the number is sent: the sign-in screen's
// download carries the number field alone.
const CodeStep = lazyScreen(() => import('./afterNumberScreens').then((m) => m.CodeStep));

type LoginProps = NativeStackScreenProps<AuthStackParamList, 'Login'>;

export function Login({ navigation, route }: LoginProps) {
  const { translations } = useTranslationContext();
  const { showToast } = useToast();
  const { dispatch } = useAuthContext();
  const storedUser = route.params?.user;

  const [phoneNumber, setPhoneNumber] = useState('');
  const [submittedNumber, setSubmittedNumber] = useState('');
  const [loading, setLoading] = useState(false);
  // The route param only seeds the first render; afterwards the step changes through setOTPStep
  // alone.
  const [OTPStep, setOTPStep] = useState(route.params?.otpParam ?? false);
  const [selected, setSelected] = useState(DEFAULT_COUNTRY_CODE);
  // The number field gets chooseCountry instead of the raw setter, so a rider's pick passes
  // through the same hook that sets the starting country.
  const chooseCountry = useStartingCountry(setSelected);
  // Undefined until PhoneNumberInput reports a record through setCountry, which is why
  // handleSubmit checks it before use.
  const [country, setCountry] = useState<CountryRecord>();
  const disabled = phoneNumber === '';

  // A rider who registered but never confirmed the code gets a fresh one without pressing anything.
  const resendRequested = useRef(false);
  // The ref is set before the request goes out, so a rerun caused by a changed dispatch or phone
  // number cannot ask for a second code. Without a stored number the effect leaves the ref unset,
  // and a number that arrives later still triggers the request.
  useEffect(() => {
    const phone = storedUser?.phone_number;
    if (resendRequested.current || !phone) return;
    resendRequested.current = true;
    // A failure has already been shown by resendOTP's own alert.
    resendOTP(dispatch, { phone_number: phone }).catch(() => undefined);
  }, [dispatch, storedUser?.phone_number]);

  // Returns the message to show, or undefined when the number passes. Call it after
  // phoneRulesReady has resolved.
  const validateForm = (): string | undefined =>
    isPhoneNumberValid(phoneNumber, numberingRegionOf(country))
      ? undefined
      : translations['registration.errors.invalidPhoneNumber'];

  const handleSubmit = async () => {
    try {
      // The check and the formatting below are synchronous and rely on the rules awaited here. A
      // failure returns before loading is set, so there is no busy state to undo.
      await phoneRulesReady(phoneNumber);
    } catch (caught) {
      showToast(errorMessage(caught), 'ERROR');
      return;
    }
    const error = validateForm();
    if (error) {
      showToast(error, 'ERROR');
      return;
    }
    setLoading(true);
    try {
      // With Nigeria chosen, 08031234567 becomes +2348031234567, while +233 24 123 4567 keeps its
      // own country and becomes +233241234567.
      const e164 = formatPhoneNumber(phoneNumber, numberingRegionOf(country));
      // Throwing hands a missing result to the catch below, which shows it in the same toast as a
      // failed request and lets finally clear the busy state.
      if (!e164 || !country) throw new Error(translations['registration.errors.invalidPhoneNumber']);
      // Awaited before login, so a failure to store the country stops the sign-in before any code
      // is requested.
      await setUserCountry(country);
      // Kept apart from phoneNumber, which stays as the rider typed it. It is set before login
      // because login can open the code step, and that step needs the full number.
      setSubmittedNumber(e164);
      // Not awaited: the chunk loads while the login request is under way.
      CodeStep.preload();
      await login(showToast, dispatch, setOTPStep, { phone_number: e164 });
    } catch (caught) {
      showToast(errorMessage(caught), 'ERROR');
    } finally {
      setLoading(false);
    }
  };

  // This return has to stay below the hooks, since React needs them called in the same order on
  // each render. A number submitted here takes precedence over the stored one; when route params
  // opened the step, submittedNumber is still '' and the stored rider's number is used. The form's
  // state lives in this component, so leaving the step brings back the typed number.
  if (OTPStep) {
    return (
      <CodeStep
        navigation={navigation}
        setOTPStep={setOTPStep}
        phoneNumber={submittedNumber !== '' ? submittedNumber : (storedUser?.phone_number ?? '')}
      />
    );
  }

  return (
    <KeyboardAvoidingView style={styles.screen} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
      <StatusBar style="dark" />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <LanguagePicker />
        <LogoIcon testID="kelbrin-logo" style={styles.logo} />
        <Text style={styles.title}>{translations['login.welcome']}</Text>
        <PhoneNumberInput
          phoneNumber={phoneNumber}
          setPhoneNumber={setPhoneNumber}
          selected={selected}
          setSelected={chooseCountry}
          setCountry={setCountry}
          placeholder={translations['login.placeholderPhone']}
        />
        <Button
          label={translations['login.buttonLogin']}
          busy={loading}
          disabled={disabled}
          onPress={() => void handleSubmit()}
          style={styles.button}
        />
        <View style={styles.registerRow}>
          <Text style={styles.muted}>{translations['login.noAccount']} </Text>
          <Button
            kind="link"
            label={translations['login.register']}
            onPress={() => navigation.navigate('Registration')}
          />
        </View>
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: color.background },
  content: { flexGrow: 1, padding: scale(space.xl) },
  logo: { alignSelf: 'center', marginTop: scale(space.xxxl), marginBottom: scale(space.xl) },
  title: {
    fontFamily: fonts.GeistBold,
    fontSize: scale(22),
    color: color.text,
    textAlign: 'center',
    marginBottom: scale(28),
  },
  registerRow: { flexDirection: 'row', justifyContent: 'center', marginTop: scale(space.xl) },
  muted: { fontFamily: fonts.GeistRegular, fontSize: scale(14), color: color.textMuted },
  button: { marginTop: scale(space.xxl), borderRadius: scale(radius.lg) },
});
