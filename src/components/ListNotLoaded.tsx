/*
 * Draws a padded box with the caller's message and an outline button that calls `onRetry`; only
 * the button's text comes from the translations. It keeps no state of its own, so the parent
 * decides when to show it and must replace it once the list has loaded.
 */
import { StyleSheet, View } from 'react-native';
import { scale } from 'react-native-size-matters';

import { useTranslationContext } from '#/context/LocalizationProvider';
import { Button } from '#/ui/Button';
import { Text } from '#/ui/Text';
import { color, fonts, space, radius } from '#/ui/tokens';

interface ListNotLoadedProps {
  message: string;
  onRetry: () => void;
  testID?: string;
}

/** Shown instead of an empty list's text while the list has never loaded: unknown is not empty. */
export function ListNotLoaded({ message, onRetry, testID }: ListNotLoadedProps) {
  const { translations } = useTranslationContext();
  return (
    <View style={styles.box} testID={testID}>
      <Text style={styles.text}>{message}</Text>
      <Button kind="outline" label={translations.lists.try_again} onPress={onRetry} style={styles.button} />
    </View>
  );
}

/**
 * The minimum height of 44 keeps the retry button easy to hit even when its text is small.
 */
const styles = StyleSheet.create({
  box: {
    borderRadius: radius.xl,
    backgroundColor: color.surface,
    alignItems: 'center',
    justifyContent: 'center',
    gap: space.mdPlus,
    padding: space.xxl,
    marginTop: space.xl,
  },
  text: { fontFamily: fonts.GeistRegular, fontSize: scale(14), color: color.textMuted, textAlign: 'center' },
  button: { paddingHorizontal: space.xxl, minHeight: 44 },
});
