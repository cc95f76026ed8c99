import type { ReactNode } from 'react';
import { StyleSheet, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { scale } from 'react-native-size-matters';

import { accessibleState } from './accessibleState';
import { PressableArea } from './PressableArea';
import { Text } from './Text';
import { color, fonts } from './tokens';

interface ListRowProps {
  label: string;
  onPress: () => void;
  /** Drawn before the label (an icon in its circle). */
  leading?: ReactNode;
  /** Drawn after the label, at the row's far end (a tick box). */
  trailing?: ReactNode;
  /** A row that ticks on and off is a checkbox; any other row is a button. */
  checked?: boolean;
  /** The row's spacing on its screen. */
  style?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
}

/** One pressable line of a list or menu. */
export function ListRow({ label, onPress, leading, trailing, checked, style, labelStyle }: ListRowProps) {
  const toggles = checked !== undefined;
  return (
    <PressableArea
      accessibilityRole={toggles ? 'checkbox' : 'button'}
      accessibilityLabel={label}
      {...(toggles ? accessibleState({ checked }) : undefined)}
      onPress={onPress}
      style={[styles.row, trailing !== undefined && styles.spread, style]}
    >
      {leading}
      <Text style={[styles.label, labelStyle]}>{label}</Text>
      {trailing}
    </PressableArea>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  spread: { justifyContent: 'space-between' },
  label: { fontFamily: fonts.GeistRegular, fontSize: scale(15), color: color.textStrong },
});
