/*
 * Centres a drawing in a plain box and gives it one size as both width and height, so its space is
 * square; without a size it gets scale(20).
 */
import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { scale } from 'react-native-size-matters';

import type { DrawingProps } from './icons/drawingTypes';

type IconContainerProps = { Logo: ComponentType<DrawingProps>; size?: number };

export function IconContainer({ Logo, size = scale(20) }: IconContainerProps) {
  return (
    <View style={styles.box}>
      <Logo width={size} height={size} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
});
