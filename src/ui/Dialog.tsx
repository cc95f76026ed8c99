import { BlurView, type BlurTint } from 'expo-blur';
import type { ReactNode } from 'react';
import {
  Modal,
  Pressable,
  StyleSheet,
  View,
  type ColorValue,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { PressableArea } from './PressableArea';
import { color, radius, space } from './tokens';

/** What lies over the screen behind the panel: the screen blurred, a shade of colour, or both. */
export interface Backdrop {
  blur?: number;
  tint?: BlurTint;
  dim?: ColorValue;
}

/**
 * What a tap closes besides the back action: `bare`, a tap beside the panel or on its bare background;
 * `outside`, a tap beside it only; `none`, nothing (a message that waits for its button).
 */
export type CloseOnTap = 'bare' | 'outside' | 'none';

interface OverlayProps {
  visible: boolean;
  /** The back action, and the taps `closeOnTap` names. */
  onClose: () => void;
  closeOnTap?: CloseOnTap;
  backdrop?: Backdrop;
  /** The panel's look where it differs from the default (size, padding, corners), merged over it. */
  panelStyle?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
}

interface DialogProps extends OverlayProps {
  /** The content draws its own box: it is centred alone, with no panel around it. */
  bare?: boolean;
}

/**
 * A box centred over the dimmed screen. Its own closing layer lies behind its content, not around it:
 * a tap or click on a field or a button never reaches it, on the web either, where a click bubbles to
 * its ancestors. Texts that should let a tap through to it take `pointerEvents: 'none'`.
 */
export function Dialog({
  visible,
  onClose,
  closeOnTap = 'bare',
  backdrop = { dim: color.overlay },
  panelStyle,
  bare = false,
  testID,
  children,
}: DialogProps) {
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose} testID={testID}>
      <Shade backdrop={backdrop} style={bare ? styles.centred : styles.dimmed}>
        {closeOnTap !== 'none' && <Closer onClose={onClose} />}
        {bare ? (
          children
        ) : (
          <View style={[styles.dialog, panelStyle]}>
            {closeOnTap === 'bare' && <Closer onClose={onClose} />}
            {children}
          </View>
        )}
      </Shade>
    </Modal>
  );
}

/** A panel rising from the bottom over the blurred screen. */
export function Sheet({
  visible,
  onClose,
  closeOnTap = 'bare',
  backdrop = { blur: 20, tint: 'light' },
  panelStyle,
  testID,
  children,
}: OverlayProps) {
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose} testID={testID}>
      <Shade backdrop={backdrop} style={styles.bottom}>
        {closeOnTap !== 'none' && <Closer onClose={onClose} />}
        {closeOnTap === 'bare' ? (
          <PressableArea accessible={false} style={[styles.sheet, panelStyle]} onPress={onClose}>
            {children}
          </PressableArea>
        ) : (
          <View style={[styles.sheet, panelStyle]}>{children}</View>
        )}
      </Shade>
    </Modal>
  );
}

function Shade({
  backdrop,
  style,
  children,
}: {
  backdrop: Backdrop;
  style: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  const shade = backdrop.dim === undefined ? undefined : { backgroundColor: backdrop.dim };
  if (backdrop.blur === undefined) return <View style={[style, shade]}>{children}</View>;
  return (
    <BlurView intensity={backdrop.blur} tint={backdrop.tint} style={[style, shade]}>
      {children}
    </BlurView>
  );
}

function Closer({ onClose }: { onClose: () => void }) {
  return <Pressable accessibilityLabel="Close" style={StyleSheet.absoluteFill} onPress={onClose} />;
}

const styles = StyleSheet.create({
  dimmed: { flex: 1, justifyContent: 'center', padding: space.xl },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  dialog: { backgroundColor: color.background, borderRadius: radius.xl, padding: space.xl },
  bottom: { flex: 1, justifyContent: 'flex-end' },
  sheet: {
    backgroundColor: color.background,
    borderTopLeftRadius: radius.xxl,
    borderTopRightRadius: radius.xxl,
    padding: space.xl,
    paddingBottom: space.huge,
  },
});
