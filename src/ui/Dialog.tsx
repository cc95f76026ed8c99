import { BlurView } from 'expo-blur';
import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { colors } from './tokens';

interface OverlayProps {
  visible: boolean;
  /** The back action, a tap beside the box and a tap on its bare background all close it. */
  onClose: () => void;
  children: ReactNode;
}

/**
 * A box centred over the dimmed screen. Its own closing layer lies behind its content, not around it:
 * a tap or click on a field or a button never reaches it, on the web either, where a click bubbles to
 * its ancestors. Texts that should let a tap through to it take `pointerEvents: 'none'`.
 */
export function Dialog({ visible, onClose, children }: OverlayProps) {
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose}>
      <View style={styles.dimmed}>
        <Closer onClose={onClose} />
        <View style={styles.dialog}>
          <Closer onClose={onClose} />
          {children}
        </View>
      </View>
    </Modal>
  );
}

/** A panel rising from the bottom over the blurred screen. */
export function Sheet({ visible, onClose, children }: OverlayProps) {
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose}>
      <BlurView intensity={20} tint="light" style={styles.blurred}>
        <Closer onClose={onClose} />
        <Pressable accessible={false} style={styles.sheet} onPress={onClose}>
          {children}
        </Pressable>
      </BlurView>
    </Modal>
  );
}

function Closer({ onClose }: { onClose: () => void }) {
  return <Pressable accessibilityLabel="Close" style={StyleSheet.absoluteFill} onPress={onClose} />;
}

const styles = StyleSheet.create({
  dimmed: { flex: 1, backgroundColor: colors.shade_50, justifyContent: 'center', padding: 20 },
  dialog: { backgroundColor: colors.white, borderRadius: 16, padding: 20 },
  blurred: { flex: 1, justifyContent: 'flex-end' },
  sheet: {
    backgroundColor: colors.white,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    padding: 20,
    paddingBottom: 40,
  },
});
