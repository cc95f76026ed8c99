import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { GestureRootComponent } from './gestureRootTypes';

/**
 * Browsers deliver pointer events to each gesture directly, so no root is needed; leaving the gesture
 * library out of the entry keeps it, and the animation library it pulls in, off the sign-in download.
 */
export const GestureRoot: GestureRootComponent = ({ children }: { children: ReactNode }) => {
  return <View style={styles.root}>{children}</View>;
};

const styles = StyleSheet.create({ root: { flex: 1 } });
