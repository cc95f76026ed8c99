/*
 * Puts a frame around the country-code picker and passes the number and the selected code through
 * to it; both are held by the parent. The one step added on the way is in the phone setter, where
 * each change also asks for the phone rules of that number.
 */
import { StyleSheet, View } from 'react-native';
import { scale } from 'react-native-size-matters';

import type { CountryRecord } from '#/models/country';
import { color, space, radius } from '#/ui/tokens';
import { phoneRulesReady } from '#/utils/phone';

import { CountryCodeDropdownPicker } from './CountryCodeDropdownPicker';

interface PhoneNumberInputProps {
  phoneNumber: string;
  setPhoneNumber: (phone: string) => void;
  selected: string;
  setSelected: (code: string) => void;
  setCountry: (country: CountryRecord) => void;
  placeholder?: string;
}

export function PhoneNumberInput({
  phoneNumber,
  setPhoneNumber,
  selected,
  setSelected,
  setCountry,
  placeholder,
}: PhoneNumberInputProps) {
  // A failed load is swallowed, so it does not surface as an unhandled rejection, and the number
  // goes to the parent without waiting for the rules.
  const typePhone = (phone: string) => {
    // Typing gives the numbering plan time to arrive before the form validates with it.
    phoneRulesReady(phone).catch(() => undefined);
    setPhoneNumber(phone);
  };
  return (
    <View style={styles.frame}>
      <CountryCodeDropdownPicker
        phone={phoneNumber}
        setPhone={typePhone}
        selected={selected}
        setSelected={setSelected}
        setCountryDetails={setCountry}
        placeholder={placeholder}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: {
    backgroundColor: color.surface,
    borderRadius: scale(radius.md),
    borderWidth: 1,
    borderColor: color.fieldBorderLight,
    paddingHorizontal: scale(space.xxs),
    minHeight: scale(50),
    justifyContent: 'center',
  },
});
