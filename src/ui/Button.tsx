import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';
import { scale } from 'react-native-size-matters';

import { accessibleState } from './accessibleState';
import { colors, fonts } from './tokens';

/**
 * `primary`: the black action of forms and dialogs; `trip`: the trip steps; `outline`: a secondary step;
 * `accept` and `decline`: the pair that answers a trip offer.
 */
export type ButtonKind = 'primary' | 'trip' | 'outline' | 'accept' | 'decline';

export interface ButtonProps {
  label: string;
  onPress: () => void;
  kind?: ButtonKind;
  /** A request is in flight: a spinner replaces the label, in the button's own look. */
  busy?: boolean;
  /** Presses are ignored; the disabled look shows unless the button is busy. */
  disabled?: boolean;
  /** Held until the line is back: this text replaces the label, greyed, and is spoken as the hint. */
  waiting?: string;
  /** Where the button sits (margins, width, flex) and any size its screen gives it. */
  style?: StyleProp<ViewStyle>;
  /** When the spoken name differs from the label. */
  accessibilityLabel?: string;
  /** The button's; its spinner gets the same with "-spinner" added. */
  testID?: string;
  /** Drawn in place of the label text, in the label's style, when the label needs inner styling. */
  children?: ReactNode;
}

export function Button({
  label,
  onPress,
  kind = 'primary',
  busy = false,
  disabled = false,
  waiting,
  style,
  accessibilityLabel,
  testID,
  children,
}: ButtonProps) {
  const look = looks[kind];
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? label}
      accessibilityHint={waiting}
      {...accessibleState({ disabled, busy: busy || waiting !== undefined })}
      disabled={disabled}
      onPress={onPress}
      style={[
        styles.box,
        look.box,
        style,
        disabled && !busy && look.disabled,
        waiting !== undefined && styles.waiting,
      ]}
      testID={testID}
    >
      {busy ? (
        <ActivityIndicator size="small" color={spinnerColor[kind]} testID={testID && `${testID}-spinner`} />
      ) : (
        <Text style={look.label}>{waiting ?? children ?? label}</Text>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { height: scale(50), alignItems: 'center', justifyContent: 'center' },
  waiting: { backgroundColor: colors.gray_2 },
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
  accept: StyleSheet.create({
    box: { backgroundColor: colors.gray_9, borderRadius: 10, height: 48 },
    disabled: { opacity: 0.6 },
    label: { fontFamily: fonts.GeistSemiBold, fontSize: 16, color: colors.white },
  }),
  decline: StyleSheet.create({
    box: {
      backgroundColor: colors.white,
      borderRadius: 10,
      height: 48,
      borderWidth: 1,
      borderColor: colors.gray_5,
    },
    disabled: {},
    label: { fontFamily: fonts.GeistSemiBold, fontSize: 16, color: colors.red },
  }),
} as const;

const spinnerColor: Record<ButtonKind, string> = {
  primary: colors.white,
  trip: colors.white,
  outline: colors.white,
  accept: colors.white,
  decline: colors.red,
};
