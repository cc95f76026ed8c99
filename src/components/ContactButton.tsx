import { StyleSheet, View } from 'react-native';
import { scale } from 'react-native-size-matters';

import { Button } from '#/ui/Button';
import { MaterialCommunityIcons, type MaterialCommunityIconName } from '#/ui/Glyph';
import { color } from '#/ui/tokens';

interface ContactButtonProps {
  glyph: MaterialCommunityIconName;
  /** The disc's width, unscaled; the glyph is half of it. */
  diameter: number;
  glyphColor?: string;
  accessibilityLabel: string;
  onPress: () => void;
}

/** A round button that reaches a trip's contact: a call, a text, a WhatsApp message. */
export function ContactButton({
  glyph,
  diameter,
  glyphColor = color.heading,
  accessibilityLabel,
  onPress,
}: ContactButtonProps) {
  const size = scale(diameter);
  return (
    <Button
      shape="icon"
      icon={
        <View style={[styles.disc, { width: size, height: size, borderRadius: size / 2 }]}>
          <MaterialCommunityIcons name={glyph} size={scale(diameter / 2)} color={glyphColor} />
        </View>
      }
      iconSize={size}
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
    />
  );
}

const styles = StyleSheet.create({
  disc: { backgroundColor: color.surfaceMuted, alignItems: 'center', justifyContent: 'center' },
});
