import { Pressable, StyleSheet } from 'react-native';
import { scale } from 'react-native-size-matters';

import { MaterialCommunityIcons, MaterialIcons } from '#/ui/Glyph';
import { colors } from '#/ui/tokens';

export type BackGlyph = 'arrow-left' | 'arrow-back-ios';

interface Props {
  glyph: BackGlyph;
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
      hitSlop={10}
      onPress={onPress}
      style={styles.button}
    >
      {glyph === 'arrow-left' ? (
        <MaterialCommunityIcons name="arrow-left" size={25} color={colors.gray_2} />
      ) : (
        <MaterialIcons name="arrow-back-ios" size={25} color={colors.gray_2} />
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { marginLeft: scale(16) },
});
