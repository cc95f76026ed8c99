/*
 * Draws the icon button that headers use for going back, with one of two arrow glyphs. What a
 * press does is left entirely to the caller.
 */
import { StyleSheet } from 'react-native';
import { scale } from 'react-native-size-matters';

import { Button } from '#/ui/Button';
import { MaterialCommunityIcons, MaterialIcons } from '#/ui/Glyph';
import { color, space } from '#/ui/tokens';
import { targetGrowth } from '#/ui/touchTarget';

/**
 * Shared by the glyph, the button's `iconSize` and the margin below, which have to agree on one
 * size.
 */
const GLYPH = 25;

export type BackGlyph = 'arrow-left' | 'arrow-back-ios';

interface Props {
  glyph: BackGlyph;
  label: string;
  onPress: () => void;
  testID?: string;
}

export function HeaderBackButton({ glyph, label, onPress, testID }: Props) {
  return (
    <Button
      shape="icon"
      testID={testID}
      accessibilityLabel={label}
      icon={
        glyph === 'arrow-left' ? (
          <MaterialCommunityIcons name="arrow-left" size={GLYPH} color={color.iconMuted} />
        ) : (
          <MaterialIcons name="arrow-back-ios" size={GLYPH} color={color.iconMuted} />
        )
      }
      iconSize={GLYPH}
      onPress={onPress}
      style={styles.button}
    />
  );
}

/**
 * The margin subtracts the touch-target growth for this glyph size, so it must be recalculated
 * from the same constant.
 */
const styles = StyleSheet.create({
  button: { marginLeft: scale(space.lg) - targetGrowth(GLYPH) },
});
