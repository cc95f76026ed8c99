/*
 * Lays its children in a padded, full-height area over a background drawing. The backdrop comes
 * first so the content covers it, and it takes no touches. Its top edge is raised by scale(200),
 * which moves the centred drawing up by half that.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { scale } from 'react-native-size-matters';

import { space } from '#/ui/tokens';

import { BackgroundSVGPlaces } from './icons/BackgroundSVGPlaces';

export function StepThreePlaces({ children }: { children?: ReactNode }) {
  return (
    <View style={styles.container}>
      <View style={styles.backdrop} pointerEvents="none">
        <BackgroundSVGPlaces />
      </View>
      <View style={styles.content}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1 },
  backdrop: {
    position: 'absolute',
    top: -scale(200),
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  content: { flex: 1, padding: space.xl },
});
