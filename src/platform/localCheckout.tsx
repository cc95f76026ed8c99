/*
 * Runs a checkout page in a modal web view and reports how the payment ended. The parent starts it
 * through the ref, which stores the payment reference; that one piece of state opens the modal and
 * picks the page. A valid message from the page or a press on close clears the reference and calls
 * the matching callback.
 */
import { useImperativeHandle, useState } from 'react';
import { ActivityIndicator, Modal, Pressable, StyleSheet, Text } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';

import { colors } from '#/ui/tokens';

import { localCheckoutUrl, readCheckoutMessage } from './localCheckoutMessage';
import type { PaymentSheetProps, PaymentSheetComponent } from './paymentTypes';

/** The local backend's checkout simulator in a web view, for development without Paystack. */
export const LocalCheckout: PaymentSheetComponent = ({
  ref,
  activityIndicatorColor,
  onSuccess,
  onCancel,
}: PaymentSheetProps) => {
  // Null means closed: the modal is hidden and the web view unmounted.
  const [reference, setReference] = useState<string | null>(null);

  // The empty dependency list is enough because the state setter never changes between renders.
  useImperativeHandle(ref, () => ({ startTransaction: (payment) => setReference(payment.reference) }), []);

  const cancel = () => {
    setReference(null);
    onCancel();
  };

  const handleMessage = (event: WebViewMessageEvent) => {
    if (reference === null) return;
    const outcome = readCheckoutMessage(event.nativeEvent.data, reference);
    // Malformed messages, or ones for another reference, leave the sheet open.
    if (!outcome) return;
    // Cleared for either outcome before the callback runs, so the parent never has to close the
    // sheet.
    setReference(null);
    if (outcome.event === 'success') onSuccess({ reference: outcome.reference });
    else onCancel();
  };

  return (
    <Modal visible={reference !== null} animationType="slide" onRequestClose={cancel}>
      <SafeAreaView style={styles.container}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close payment"
          onPress={cancel}
          style={styles.close}
        >
          <Text style={styles.closeText}>✕</Text>
        </Pressable>
        {reference !== null && (
          <WebView
            testID="local-checkout"
            source={{ uri: localCheckoutUrl(reference) }}
            onMessage={handleMessage}
            startInLoadingState
            renderLoading={() => <ActivityIndicator size="large" color={activityIndicatorColor} />}
          />
        )}
      </SafeAreaView>
    </Modal>
  );
};

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: colors.white },
  close: { alignSelf: 'flex-end', padding: 16 },
  closeText: { fontSize: 18, color: colors.gray_1 },
});
