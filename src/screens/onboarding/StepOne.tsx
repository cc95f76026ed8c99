/*
 * Collects the rider's address details, identity numbers and two uploaded documents. A table pairs
 * each text field with the action that stores it, so one loop draws the inputs, reads their values
 * from the onboarding state and dispatches every change straight back. Nothing is kept locally, so
 * the answers survive leaving the step.
 */
import { KeyboardAvoidingView, Platform, StyleSheet, View } from 'react-native';
import { scale } from 'react-native-size-matters';

import { FloatingLabelInput } from '#/components/FloatingLabelInput';
import { HorizontalLine } from '#/components/Lines';
import { useTranslationContext } from '#/context/LocalizationProvider';
import { useOnboardingContext } from '#/context/OnBoardingProvider';
import type { OnboardingAction } from '#/context/onboardingReducer';
import { Text } from '#/ui/Text';
import { color, fonts, space } from '#/ui/tokens';
import { COUNTRIES } from '#contract/countries';

import { FileUpload } from './FileUpload';

/**
 * Each name serves three purposes: a key of the onboarding state, the prefix of the translation
 * keys for label and placeholder, and an entry in the identity set. Renaming one means changing
 * all of them.
 */
type TextField = 'address' | 'city' | 'state' | 'lga' | 'bvn' | 'nin';
/**
 * Keeps just the action types whose payload is a string, so the table cannot name an action such
 * as SET_VIDEO, which carries a boolean.
 */
type TextAction = Extract<OnboardingAction, { payload: string }>['type'];

/**
 * The order here is the order on screen. The compiler does not check that field and action belong
 * together; a mismatched row would store the typed text under another field.
 */
const FIELDS: { field: TextField; action: TextAction }[] = [
  { field: 'address', action: 'SET_ADDRESS' },
  { field: 'city', action: 'SET_CITY' },
  { field: 'state', action: 'SET_STATE' },
  { field: 'lga', action: 'SET_LGA' },
  { field: 'bvn', action: 'SET_BVN' },
  { field: 'nin', action: 'SET_NIN' },
];

// The identity numbers the countries ask for; digits only, so they open the number keyboard.
const IDENTITY_FIELDS: ReadonlySet<TextField> = new Set(
  COUNTRIES.flatMap((country) => country.identityFields)
);

export function StepOne() {
  const { translations, appLanguage } = useTranslationContext();
  const { state, dispatch } = useOnboardingContext();
  // The French interface serves Côte d'Ivoire, whose riders are asked for no identity number.
  const fields = appLanguage === 'fr' ? FIELDS.filter(({ field }) => !IDENTITY_FIELDS.has(field)) : FIELDS;

  // iOS needs the padding behaviour to lift the inputs above the keyboard; elsewhere no behaviour
  // is set. The uploads follow the same pattern as the text fields: the value comes from the state
  // and the reported url is dispatched into it.
  return (
    <KeyboardAvoidingView behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
      {fields.map(({ field, action }) => (
        <View key={field} style={styles.field}>
          <FloatingLabelInput
            label={translations[`${field}.label`]}
            placeholder={translations[`${field}.placeholder`]}
            value={state[field]}
            onChangeText={(text: string) => dispatch({ type: action, payload: text })}
            showBorder={false}
            keyboardType={IDENTITY_FIELDS.has(field) ? 'number-pad' : undefined}
          />
        </View>
      ))}
      <HorizontalLine />
      <Text style={styles.heading}>{translations['upload.driversLicense']}</Text>
      <FileUpload
        value={state.drivers_license}
        onChange={(url) => dispatch({ type: 'SET_DRIVER_LICENSE', payload: url })}
        accessibilityLabel={translations['upload.driversLicense']}
      />
      <Text style={styles.heading}>{translations['upload.passportPicture']}</Text>
      <FileUpload
        value={state.profile_picture}
        onChange={(url) => dispatch({ type: 'SET_PROFILE_PICTURE', payload: url })}
        accessibilityLabel={translations['upload.passportPicture']}
      />
    </KeyboardAvoidingView>
  );
}

/**
 * The heading style is shared by both upload titles, and its top margin separates the second one
 * from the upload above it.
 */
const styles = StyleSheet.create({
  field: { marginBottom: space.md },
  heading: {
    fontFamily: fonts.GeistMedium,
    fontSize: scale(14),
    color: color.textStrong,
    marginTop: space.smPlus,
  },
});
