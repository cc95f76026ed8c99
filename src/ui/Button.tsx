import { ActivityIndicator, Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';
import { scale } from 'react-native-size-matters';

import { colors, fonts } from './tokens';

/** `primary`: the black action of forms and dialogs; `trip`: the trip steps; `outline`: a secondary step. */
export type ButtonKind = 'primary' | 'trip' | 'outline';

export interface ButtonProps {
  label: string;
  onPress: () => void;
  kind?: ButtonKind;
  /** A request is in flight: a spinner replaces the label and presses are ignored, in the enabled look. */
  busy?: boolean;
  /** Not available now: presses are ignored, in the disabled look. */
  disabled?: boolean;
  /** Where the button sits (margins, width, flex) and any size its screen gives it. */
  style?: StyleProp<ViewStyle>;
  /** When the spoken name differs from the label. */
  accessibilityLabel?: string;
  testID?: string;
}

export function Button({
  label,
  onPress,
  kind = 'primary',
  busy = false,
  disabled = false,
  style,
  accessibilityLabel,
  testID,
}: ButtonProps) {
  const look = looks[kind];
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? label}
      accessibilityState={{ disabled: disabled || busy, busy }}
      disabled={disabled || busy}
      onPress={onPress}
      style={[styles.box, look.box, style, disabled && look.disabled]}
      testID={testID}
    >
      {busy ? (
        <ActivityIndicator size="small" color={colors.white} />
      ) : (
        <Text style={look.label}>{label}</Text>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { height: scale(50), alignItems: 'center', justifyContent: 'center' },
});

const looks = {
  primary: StyleSheet.create({
    box: { backgroundColor: colors.black, borderRadius: 12 },
    disabled: { backgroundColor: colors.gray_3 },
    label: { fontFamily: fonts.GeistMedium, fontSize: scale(16), color: colors.white },
  }),
  trip: StyleSheet.create({
    box: { backgroundColor: colors.ink, borderRadius: 14 },
    disabled: { backgroundColor: colors.slate_90 },
    label: { fontFamily: fonts.GeistSemiBold, fontSize: scale(15), color: colors.white },
  }),
  outline: StyleSheet.create({
    box: { borderWidth: 1, borderColor: colors.black, borderRadius: 12 },
    disabled: {},
    label: { fontFamily: fonts.GeistMedium, fontSize: scale(16), color: colors.black },
  }),
} as const;
