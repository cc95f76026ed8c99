import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useRef, useState } from 'react';
import { KeyboardAvoidingView, Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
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
import { colors, fonts } from '#/ui/tokens';
import { DEFAULT_COUNTRY_CODE } from '#/utils/countries';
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
  const [OTPStep, setOTPStep] = useState(route.params?.otpParam ?? false);
  const [selected, setSelected] = useState(DEFAULT_COUNTRY_CODE);
  const chooseCountry = useStartingCountry(setSelected);
  const [country, setCountry] = useState<CountryRecord>();
  const disabled = phoneNumber === '';

  // A rider who registered but never confirmed the code gets a fresh one without pressing anything.
  const resendRequested = useRef(false);
  useEffect(() => {
    const phone = storedUser?.phone_number;
    if (resendRequested.current || !phone) return;
    resendRequested.current = true;
    // A failure has already been shown by resendOTP's own alert.
    resendOTP(dispatch, { phone_number: phone }).catch(() => undefined);
  }, [dispatch, storedUser?.phone_number]);

  const validateForm = (): string | undefined =>
    isPhoneNumberValid(phoneNumber, country?.code)
      ? undefined
      : translations['registration.errors.invalidPhoneNumber'];

  const handleSubmit = async () => {
    try {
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
      const e164 = formatPhoneNumber(phoneNumber, country?.code);
      if (!e164 || !country) throw new Error(translations['registration.errors.invalidPhoneNumber']);
      await setUserCountry(country);
      setSubmittedNumber(e164);
      CodeStep.preload();
      await login(showToast, dispatch, setOTPStep, { phone_number: e164 });
    } catch (caught) {
      showToast(errorMessage(caught), 'ERROR');
    } finally {
      setLoading(false);
    }
  };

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
          <Pressable
            accessibilityRole="link"
            accessibilityLabel={translations['login.register']}
            onPress={() => navigation.navigate('Registration')}
          >
            <Text style={styles.link}>{translations['login.register']}</Text>
          </Pressable>
        </View>
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  content: { flexGrow: 1, padding: scale(20) },
  logo: { alignSelf: 'center', marginTop: scale(32), marginBottom: scale(20) },
  title: {
    fontFamily: fonts.GeistBold,
    fontSize: scale(22),
    color: colors.black,
    textAlign: 'center',
    marginBottom: scale(28),
  },
  registerRow: { flexDirection: 'row', justifyContent: 'center', marginTop: scale(20) },
  muted: { fontFamily: fonts.GeistRegular, fontSize: scale(14), color: colors.gray_2 },
  link: { fontFamily: fonts.GeistMedium, fontSize: scale(14), color: colors.blue_primary },
  button: { marginTop: scale(24), borderRadius: scale(12) },
});
