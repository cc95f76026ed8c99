/*
 * Keeps a single toast in state and draws it as a banner over the provider's children. Callers get
 * showToast through context; a call replaces the current message and type, makes the banner
 * visible and restarts the timer that later hides it. The banner looks up its icon and colours by
 * type and fades in when it mounts, while hiding simply unmounts it.
 */
import { createContext, useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { scale } from 'react-native-size-matters';

import type { ShowToast, ToastType } from '#/models/toast';
import { MaterialCommunityIcons, type MaterialCommunityIconName as IconName } from '#/ui/Glyph';
import { Text } from '#/ui/Text';
import { color } from '#/ui/tokens';

import { useProvided } from './useProvided';

export const TOAST_DURATION_MS = 3000;
const FADE_IN_MS = 300;

export const toastLooks: Record<
  ToastType,
  { icon: IconName; iconColor: string; backgroundColor: string; borderColor: string }
> = {
  SUCCESS: {
    icon: 'check-circle',
    iconColor: color.toastSuccessIcon,
    backgroundColor: color.toastSuccessFill,
    borderColor: color.toastSuccessBorder,
  },
  ERROR: {
    icon: 'alert-circle',
    iconColor: color.toastErrorIcon,
    backgroundColor: color.toastErrorFill,
    borderColor: color.toastErrorBorder,
  },
  INFO: {
    icon: 'information',
    iconColor: color.toastInfoIcon,
    backgroundColor: color.toastInfoFill,
    borderColor: color.toastInfoFill,
  },
};

interface ToastState {
  message?: string;
  /**
   * Empty until the first toast; the render check on it also narrows the type, so the banner's
   * lookup in toastLooks gets a real key.
   */
  type: ToastType | '';
  visible: boolean;
}

export interface ToastContextValue {
  showToast: ShowToast;
}

const ToastContext = createContext<ToastContextValue | null>(null);

export function useToast(): ToastContextValue {
  return useProvided(ToastContext, 'useToast', 'ToastProvider');
}

export function ToastProvider({ children }: { children: ReactNode }) {
  const [toast, setToast] = useState<ToastState>({ message: '', type: '', visible: false });
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // A newer toast restarts the clock so it gets its full time on screen.
  const showToast = useCallback((message?: string, type: ToastType = 'INFO') => {
    // If a banner is already up it stays mounted, so the new text and colours swap in at full
    // opacity without a second fade.
    setToast({ message, type, visible: true });
    clearTimeout(timer.current);
    // Hiding keeps message and type and only lowers the flag. A toast at 0 ms followed by another
    // at 2000 ms is hidden at 5000 ms, not 3000 ms.
    timer.current = setTimeout(() => setToast((prev) => ({ ...prev, visible: false })), TOAST_DURATION_MS);
  }, []);

  // Cancels a pending hide on unmount, so the timer does not set state on a provider that is gone.
  useEffect(() => () => clearTimeout(timer.current), []);

  // showToast keeps its identity, so this value does too, and context readers do not re-render
  // when a toast comes or goes.
  const value = useMemo(() => ({ showToast }), [showToast]);

  return (
    <ToastContext.Provider value={value}>
      <View style={styles.root}>
        {children}
        {toast.visible && toast.type !== '' ? (
          <ToastBanner message={toast.message} type={toast.type} />
        ) : null}
      </View>
    </ToastContext.Provider>
  );
}

function ToastBanner({ message, type }: { message?: string; type: ToastType }) {
  const [opacity] = useState(() => new Animated.Value(0));
  const look = toastLooks[type];

  useEffect(() => {
    Animated.timing(opacity, { toValue: 1, duration: FADE_IN_MS, useNativeDriver: false }).start();
  }, [opacity]);

  return (
    <Animated.View
      testID="toast"
      accessibilityRole="alert"
      pointerEvents="none"
      style={[
        styles.banner,
        { opacity, backgroundColor: look.backgroundColor, borderColor: look.borderColor },
      ]}
    >
      <View testID={`toast-icon-${look.icon}`}>
        <MaterialCommunityIcons name={look.icon} size={24} color={look.iconColor} />
      </View>
      {message ? (
        <Text testID="toast-message" style={styles.message} numberOfLines={4}>
          {message}
        </Text>
      ) : null}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  banner: {
    position: 'absolute',
    top: '5%',
    left: '3%',
    width: '94%',
    borderRadius: 16,
    borderWidth: 1,
    padding: scale(12),
    flexDirection: 'row',
    alignItems: 'center',
    zIndex: 1000,
    elevation: 10,
  },
  message: { flex: 1, marginLeft: 10, color: color.toastText, fontSize: scale(16) },
});
