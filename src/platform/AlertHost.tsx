/*
 * Shows the alert that the queue currently offers as a modal dialog, or nothing when there is
 * none. AlertHost subscribes to the queue; pressing a button or asking to close dismisses the
 * alert there, and the next snapshot decides what is drawn. The component keeps no state of its
 * own, so the queue stays the one source.
 */
import { useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fonts } from '#/ui/tokens';

import { currentAlert, dismissAlert, subscribeAlerts, type QueuedAlert } from './alertQueue';

/** Draws the alerts queued by the browser's alert adapter; phones use the system dialog and never queue. */
export function AlertHost() {
  // The snapshot must be the same object until the queue changes, or React would keep rendering.
  // The third argument serves rendering on a server.
  const alert = useSyncExternalStore(subscribeAlerts, currentAlert, currentAlert);
  if (!alert) return null;
  return <AlertDialog alert={alert} />;
}

/**
 * Closing through onRequestClose, such as with Escape or the system back, dismisses the alert
 * without running a button's action.
 */
function AlertDialog({ alert }: { alert: QueuedAlert }) {
  // Dismisses by id, so the call names the alert this dialog shows.
  const close = () => dismissAlert(alert.id);
  return (
    <Modal transparent visible animationType="fade" onRequestClose={close}>
      <View style={styles.backdrop}>
        <View style={styles.card} role="alertdialog" aria-modal accessibilityLabel={alert.title}>
          <Text style={styles.title}>{alert.title}</Text>
          {alert.message ? <Text style={styles.message}>{alert.message}</Text> : null}
          <View style={styles.buttons}>
            {alert.buttons.map((button, index) => {
              // A button without text is drawn and announced as "OK".
              const text = button.text ?? 'OK';
              // The index is part of the key because two buttons may carry the same text.
              return (
                <Pressable
                  key={`${index}-${text}`}
                  accessibilityRole="button"
                  accessibilityLabel={text}
                  style={styles.button}
                  onPress={() => {
                    // Closed before the action runs, so an action that throws still leaves the
                    // dialog dismissed.
                    close();
                    button.onPress?.();
                  }}
                >
                  <Text style={[styles.buttonText, button.style === 'destructive' && styles.destructive]}>
                    {text}
                  </Text>
                </Pressable>
              );
            })}
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.shade_40,
  },
  card: {
    width: '80%',
    maxWidth: 360,
    backgroundColor: colors.white,
    borderRadius: 12,
    padding: 20,
  },
  title: { fontFamily: fonts.GeistSemiBold, fontSize: 18, color: colors.black, marginBottom: 8 },
  message: { fontFamily: fonts.GeistRegular, fontSize: 15, color: colors.gray_1 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 20, gap: 8 },
  button: { paddingVertical: 8, paddingHorizontal: 12 },
  buttonText: { fontFamily: fonts.GeistMedium, fontSize: 15, color: colors.blue_primary },
  destructive: { color: colors.warning },
});
