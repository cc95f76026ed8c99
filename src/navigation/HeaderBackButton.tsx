/*
 * Draws the back arrow used in stack headers as a pressable icon. The caller picks the glyph and
 * supplies both the action and the spoken label, so the button itself knows nothing about
 * navigation.
 */
import { Pressable, StyleSheet } from 'react-native';
import { scale } from 'react-native-size-matters';

import { MaterialCommunityIcons, MaterialIcons } from '../components/icons/Glyph';
import { colors } from '../components/theme';
import { targetGrowth, touchTarget } from '../components/touchTarget';

const GLYPH = 25;

/**
 * Any glyph other than 'arrow-left' falls to the second branch below, so a third name added here
 * needs its own branch.
 */
export type BackGlyph = 'arrow-left' | 'arrow-back-ios';

interface Props {
  glyph: BackGlyph;
  /**
   * Read out by screen readers, since the icon has no text of its own.
   */
  label: string;
  onPress: () => void;
  testID?: string;
}

export function HeaderBackButton({ glyph, label, onPress, testID }: Props) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.button}
    >
      {glyph === 'arrow-left' ? (
        <MaterialCommunityIcons name="arrow-left" size={GLYPH} color={colors.gray_2} />
      ) : (
        <MaterialIcons name="arrow-back-ios" size={GLYPH} color={colors.gray_2} />
      )}
    </Pressable>
  );
}

/**
 * The touch area is sized from GLYPH, and the left margin gives up targetGrowth(GLYPH) from
 * scale(16) to make up for it. Both must use the same glyph size, or the arrow shifts sideways.
 */
const styles = StyleSheet.create({
  button: { ...touchTarget(GLYPH), marginLeft: scale(16) - targetGrowth(GLYPH) },
});
