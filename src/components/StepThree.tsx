import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { BackgroundSVG } from './icons/BackgroundSVG';

/** Full-cover background layer; render it first so the parent's content lies above it. */
export function StepThree({ children }: { children?: ReactNode }) {
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      <BackgroundSVG style={StyleSheet.absoluteFill} />
      {children}
    </View>
  );
}
