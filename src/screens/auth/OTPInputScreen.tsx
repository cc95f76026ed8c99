/*
 * Draws the code boxes, sends the code for checking as soon as the last gap is filled, and offers
 * to request another code. Typing, pasting and Backspace all build a new copy of the digits and
 * pass it to the caller's setter, because the digits and the success and modal flags are owned by
 * the parent. Focus, messages, the loader and the resend countdown are local. A verified code
 * opens the modal, whose button clears the step and resets navigation.
 */
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  TextInput,
  View,
  type NativeSyntheticEvent,
  type TextInputKeyPressEventData,
} from 'react-native';
import { scale } from 'react-native-size-matters';

import { DotLoader } from '#/components/DotLoader';
import { CheckIcon } from '#/components/icons/CheckIcon';
import { VerificationIllustration } from '#/components/icons/VerificationIllustration';
import { ModalMessage } from '#/components/ModalMessage';
import { useAuthContext } from '#/context/AuthProvider';
import { useTranslationContext } from '#/context/LocalizationProvider';
import { useToast } from '#/context/ToastProvider';
import { replacePlaceholder } from '#/locales/replacePlaceholder';
import { errorMessage, OTP_SENT, resendOTP, verifyOTP } from '#/services/authService';
import { Button } from '#/ui/Button';
import { Text } from '#/ui/Text';
import { color, fonts, space, radius } from '#/ui/tokens';
import { maskPhoneNumber } from '#/utils/phone';

import { optionalText } from './otpText';
import { resetToLoading } from './rootNavigation';

/**
 * Shared by CodeStep, which creates this many entries, and by the paste limit and completeness
 * check below, so they change together.
 */
export const OTP_LENGTH = 6;
export const RESEND_COUNTDOWN_SECONDS = 90;
/** Android's autofill names the SMS code its own way; iOS and browsers share the web's token. */
export const ONE_TIME_CODE = Platform.OS === 'android' ? 'sms-otp' : 'one-time-code';

/**
 * The caller must supply otp with OTP_LENGTH entries, '' marking an empty box. With another length
 * the code never counts as complete and is not submitted.
 */
export interface OTPInputScreenProps {
  otp: string[];
  setOtp: (otp: string[]) => void;
  isSuccess: boolean;
  setIsSuccess: (value: boolean) => void;
  isModalVisible: boolean;
  setIsModalVisible: (value: boolean) => void;
  phoneNumber: string;
  setOTPStep: (value: boolean) => void;
  navigation: NavigationProp<ParamListBase>;
}

/** Empty, or a plain decimal number once surrounding spaces are dropped. */
function isNumeric(text: string): boolean {
  const trimmed = text.trim();
  // Empty text has to pass, because deleting a digit reports ''. For example '123' is accepted and
  // '12a' is refused.
  return trimmed === '' || /^[+-]?(\d+\.?\d*|\.\d+)$/.test(trimmed);
}

/**
 * The length test matters because every() is true for an empty array.
 */
const allFilled = (entries: string[]) => entries.length === OTP_LENGTH && entries.every((d) => d !== '');

export function OTPInputScreen({
  otp,
  setOtp,
  isSuccess,
  setIsSuccess,
  isModalVisible,
  setIsModalVisible,
  phoneNumber,
  setOTPStep,
  navigation,
}: OTPInputScreenProps) {
  const { translations } = useTranslationContext();
  const { showToast } = useToast();
  const { dispatch } = useAuthContext();
  // Inputs by box position. An entry is null while its input is not mounted, hence the optional
  // call in focusBox.
  const boxes = useRef<(TextInput | null)[]>([]);
  // Zero means no countdown is running; a positive value disables the resend link and appears in
  // its label.
  const [countdown, setCountdown] = useState(0);
  const [focused, setFocused] = useState<number | null>(null);
  const [errorText, setErrorText] = useState('');
  const [successText, setSuccessText] = useState('');
  const [loading, setLoading] = useState(false);
  const disabled = countdown > 0;

  // Each value schedules one timeout, and the resulting state change runs the effect again: 90, 89
  // and so on down to 0, where it stops. The cleanup cancels the pending tick when the value
  // changes or the screen unmounts.
  useEffect(() => {
    if (countdown <= 0) return undefined;
    const timer = setTimeout(() => {
      // A tick that fires after a settled resend reset the countdown must not revive it.
      setCountdown((current) => Math.max(current - 1, 0));
      // The last tick also hides the loader, even if the resend request has not settled yet.
      if (countdown === 1) setLoading(false);
    }, 1000);
    return () => clearTimeout(timer);
  }, [countdown]);

  // Moves the real focus and records the index at once, so the highlighted border follows without
  // waiting for the focus event.
  const focusBox = (index: number) => {
    boxes.current[index]?.focus();
    setFocused(index);
  };

  const clearMessages = () => {
    setErrorText('');
    setSuccessText('');
  };

  // Takes the code as an argument because setOtp only shows in the next render; reading otp here
  // would give the digits from before the last keystroke.
  const handleSubmit = async (code: string) => {
    dispatch({ type: 'VERIFY_OTP_REQUEST' });
    setLoading(true);
    setSuccessText('');
    try {
      const result = await verifyOTP(showToast, dispatch, {
        otp: parseInt(code, 10),
        phone_number: String(phoneNumber),
      });
      // An access token is what counts as success. A result without one is not an exception, so
      // its message is shown as an error, or nothing if it has none.
      if (result?.accessToken) {
        setIsSuccess(true);
        setErrorText('');
        setSuccessText(optionalText(translations, 'otp.otpVerified'));
        setIsModalVisible(true);
      } else {
        setErrorText(result?.message ?? '');
      }
    } catch (error) {
      // A thrown failure withdraws any earlier success. The translated text is used only when
      // errorMessage yields an empty string.
      setIsSuccess(false);
      setSuccessText('');
      setErrorText(errorMessage(error) || optionalText(translations, 'otp.incorrectOtp'));
    } finally {
      setLoading(false);
    }
  };

  const handleChangeText = (text: string, index: number) => {
    // Refused text leaves the state untouched, so the controlled input goes back to its previous
    // value.
    if (!isNumeric(text)) return;
    // Work on a copy: otp is the parent's state array and must not be changed in place.
    const next = [...otp];
    // More than one character means a paste or an autofilled code. Only the first box allows that,
    // as the others have a maxLength of 1.
    if (text.length > 1) {
      // Spreads the characters from this box onwards and drops those beyond the last box. '123' in
      // box 0 fills boxes 0 to 2, and focus then goes to box 3, the first empty one if the rest
      // are blank.
      for (let i = 0; i < text.length && index + i < OTP_LENGTH; i += 1) next[index + i] = text.charAt(i);
      setOtp(next);
      if (allFilled(next)) void handleSubmit(next.join(''));
      else focusBox(next.findIndex((digit) => digit === ''));
      return;
    }
    next[index] = text;
    setOtp(next);
    // A digit moves focus forward except from the last box; clearing a box leaves focus where it
    // is.
    if (text !== '' && index < OTP_LENGTH - 1) focusBox(index + 1);
    // Completeness is judged over all boxes, not by position, so filling a gap in the middle last
    // also submits.
    if (allFilled(next)) void handleSubmit(next.join(''));
  };

  const handleKeyPress = (event: NativeSyntheticEvent<TextInputKeyPressEventData>, index: number) => {
    if (event.nativeEvent.key !== 'Backspace') return;
    // The web reports a held key as repeating; a held Backspace wipes the whole code.
    if ((event.nativeEvent as { repeat?: boolean }).repeat) {
      setOtp(Array<string>(OTP_LENGTH).fill(''));
      focusBox(0);
      clearMessages();
      return;
    }
    // Deleting in an empty box changes no text, so onChangeText cannot handle it. With box 3
    // empty, Backspace clears box 2 and focuses it. A box that holds a digit is left to
    // onChangeText, and the first box has nothing before it.
    if (otp[index] === '' && index > 0) {
      const next = [...otp];
      next[index - 1] = '';
      focusBox(index - 1);
      setOtp(next);
      clearMessages();
    }
  };

  const handleResend = async () => {
    // Started before the request, so the link is disabled from the moment it is pressed.
    setCountdown(RESEND_COUNTDOWN_SECONDS);
    clearMessages();
    setLoading(true);
    try {
      const result = await resendOTP(dispatch, { phone_number: phoneNumber });
      // Only the exact OTP_SENT text counts as success; any other message goes to the error line.
      if (result.message === OTP_SENT) setSuccessText(OTP_SENT);
      else setErrorText(result.message ?? '');
    } catch (error) {
      // resendOTP has already shown its "Resent OTP" alert.
      setErrorText(errorMessage(error) || optionalText(translations, 'otp.otpResendFailed'));
    } finally {
      // Runs after success and failure alike. Going to 0 enables the link again and makes the
      // countdown effect cancel its pending tick.
      setCountdown(0);
      setLoading(false);
    }
  };

  // Closes the modal and leaves the code step before the navigation reset, so neither flag stays
  // set in the parent.
  const handleGoToDashboard = () => {
    setIsModalVisible(false);
    setOTPStep(false);
    setIsSuccess(false);
    clearMessages();
    resetToLoading(navigation);
  };

  // Later styles win: the error colour replaces the focus colour, and success replaces both. Those
  // two set only the colour, so a focused box keeps its wider border.
  const boxStyle = (index: number) => [
    styles.box,
    focused === index && styles.boxFocused,
    errorText !== '' && styles.boxError,
    isSuccess && styles.boxSuccess,
  ];

  // Padding keeps two digits throughout, so 9 seconds reads as 09.
  const resendLabel = disabled
    ? `${translations['otp.resendIn']}${String(countdown).padStart(2, '0')}`
    : translations['otp.resend'];

  return (
    <KeyboardAvoidingView style={styles.flex} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <VerificationIllustration style={styles.illustration} />
        <Text style={styles.prompt}>
          {replacePlaceholder(translations['otp.prompt'], { phoneNumber: maskPhoneNumber(phoneNumber) })}
        </Text>
        <Button kind="link" label={translations['otp.changePhoneNumber']} onPress={() => setOTPStep(false)} />
        <View style={styles.boxes}>
          {otp.map((digit, index) => (
            <TextInput
              // The boxes are fixed positions; their index is their identity.

              key={index}
              ref={(input) => {
                // React passes the input on mount and null on unmount, which keeps the array in
                // step with what is on screen.
                boxes.current[index] = input;
              }}
              accessibilityLabel={`OTP digit ${index + 1}`}
              accessibilityHint="Enter the OTP digit"
              value={digit}
              onChangeText={(text) => handleChangeText(text, index)}
              onKeyPress={(event) => handleKeyPress(event, index)}
              onFocus={() => setFocused(index)}
              onBlur={() => setFocused((current) => (current === index ? null : current))}
              keyboardType="number-pad"
              returnKeyType="done"
              textContentType="oneTimeCode"
              autoComplete={index === 0 ? ONE_TIME_CODE : 'off'}
              maxLength={index === 0 ? OTP_LENGTH : 1}
              style={boxStyle(index)}
            />
          ))}
        </View>
        {errorText !== '' ? <Text style={styles.error}>{errorText}</Text> : null}
        {loading ? <DotLoader /> : null}
        {successText !== '' ? (
          <View style={styles.successRow}>
            <CheckIcon />
            <Text style={styles.success}>{successText}</Text>
          </View>
        ) : null}
        <View style={styles.resendRow}>
          <Text style={styles.muted}>{translations['otp.didNotReceiveCode']} </Text>
          <Button
            kind="link"
            accessibilityRole="button"
            label={resendLabel}
            disabled={disabled}
            onPress={() => void handleResend()}
          />
        </View>
      </ScrollView>
      <ModalMessage
        isModalVisible={isModalVisible}
        setIsModalVisible={setIsModalVisible}
        modalTitle={translations['otp.modalTitle']}
        modalMessage={translations['otp.modalMessage']}
        modalButtonText={translations['otp.modalButton']}
        handleGoTo={handleGoToDashboard}
      />
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  content: { flexGrow: 1, padding: scale(space.xl), alignItems: 'center' },
  illustration: { marginTop: scale(space.xl), marginBottom: scale(space.xxl) },
  prompt: {
    fontFamily: fonts.GeistRegular,
    fontSize: scale(15),
    color: color.textSecondary,
    textAlign: 'center',
    marginBottom: space.sm,
  },
  boxes: {
    flexDirection: 'row',
    justifyContent: 'center',
    gap: scale(space.sm),
    marginTop: scale(space.xxl),
  },
  box: {
    width: scale(44),
    height: scale(52),
    borderWidth: 1,
    borderColor: color.borderMuted,
    borderRadius: radius.md,
    textAlign: 'center',
    fontFamily: fonts.GeistMedium,
    fontSize: scale(20),
    color: color.text,
    backgroundColor: color.surface,
  },
  boxFocused: { borderColor: color.brand, borderWidth: 2 },
  boxError: { borderColor: color.danger },
  boxSuccess: { borderColor: color.success },
  error: { marginTop: space.md, color: color.danger, fontFamily: fonts.GeistRegular, textAlign: 'center' },
  successRow: { flexDirection: 'row', alignItems: 'center', gap: space.xs, marginTop: space.md },
  success: { color: color.success, fontFamily: fonts.GeistRegular },
  resendRow: { flexDirection: 'row', alignItems: 'center', marginTop: scale(space.xxl) },
  muted: { fontFamily: fonts.GeistRegular, fontSize: scale(14), color: color.textMuted },
});
