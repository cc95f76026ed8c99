import { useRef, type ReactNode } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';
import { scale } from 'react-native-size-matters';

import { shiftCents } from '#/utils/amountEntry';

import { PressableArea } from './PressableArea';
import { color, fonts, radius, space } from './tokens';

interface AmountFieldProps {
  /** The field's spoken name. */
  label: string;
  placeholder: string;
  placeholderTextColor?: string;
  /** The amount as the rider sees it, two decimals ("25.50"). */
  value: string;
  onChangeValue: (amount: string) => void;
  /** The currency sign drawn before the amount. */
  sign: ReactNode;
  testID?: string;
}

/** Money entry: digits fill in from the cents, so "2550" typed reads "25.50". */
export function AmountField({
  label,
  placeholder,
  placeholderTextColor,
  value,
  onChangeValue,
  sign,
  testID,
}: AmountFieldProps) {
  const input = useRef<TextInput>(null);
  // A press anywhere on the field, the sign included, puts the cursor in the amount.
  return (
    <PressableArea
      accessible={false}
      style={styles.field}
      onPress={() => input.current?.focus()}
      testID={testID}
    >
      {sign}
      <View style={styles.divider} />
      <TextInput
        ref={input}
        accessibilityLabel={label}
        style={styles.input}
        keyboardType="numeric"
        returnKeyType="done"
        placeholder={placeholder}
        placeholderTextColor={placeholderTextColor}
        value={value}
        onChangeText={(text) => onChangeValue(shiftCents(text))}
      />
    </PressableArea>
  );
}

const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: color.surface,
    borderRadius: radius.md,
    paddingHorizontal: space.md,
    height: scale(50),
  },
  divider: { width: 1, height: '60%', backgroundColor: color.hairline, marginHorizontal: space.smPlus },
  input: { flex: 1, fontFamily: fonts.GeistRegular, fontSize: scale(16), color: color.text },
});
