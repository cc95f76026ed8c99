/*
 * Runs a checkout page in an iframe inside a modal and reports how the payment ended. Starting a
 * transaction through the ref stores its reference, which opens the modal and attaches a window
 * message listener. A matching message or a press on close clears the reference, which also
 * detaches the listener.
 */
import { useEffect, useImperativeHandle, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { config } from '#/config';
import { colors } from '#/ui/tokens';

import { localCheckoutUrl, readCheckoutMessage } from './localCheckoutMessage';
import type { PaymentSheetProps, PaymentSheetComponent } from './paymentTypes';

const checkoutOrigin = new URL(config.paystackApiUrl).origin;

/** The local backend's checkout simulator in a frame; it reports back with postMessage. */
export const LocalCheckout: PaymentSheetComponent = ({ ref, onSuccess, onCancel }: PaymentSheetProps) => {
  const [reference, setReference] = useState<string | null>(null);

  useImperativeHandle(ref, () => ({ startTransaction: (payment) => setReference(payment.reference) }), []);

  // Listens only while a payment is open. The callbacks are dependencies so that the listener
  // calls the current ones; when one changes, the cleanup removes the old listener first, so a
  // message is not handled twice.
  useEffect(() => {
    if (reference === null) return;
    const listener = (event: MessageEvent) => {
      // Only the checkout page itself may settle the payment.
      if (event.origin !== checkoutOrigin) return;
      // The origin alone is not enough: the message must also name the open payment.
      const outcome = readCheckoutMessage(event.data, reference);
      if (!outcome) return;
      setReference(null);
      if (outcome.event === 'success') onSuccess({ reference: outcome.reference });
      else onCancel();
    };
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }, [reference, onSuccess, onCancel]);

  const cancel = () => {
    setReference(null);
    onCancel();
  };

  return (
    <Modal visible={reference !== null} transparent animationType="fade" onRequestClose={cancel}>
      <View style={styles.backdrop}>
        <View style={styles.frame}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Close payment"
            onPress={cancel}
            style={styles.close}
          >
            <Text style={styles.closeText}>✕</Text>
          </Pressable>
          {reference !== null && (
            <iframe title="Paystack checkout" src={localCheckoutUrl(reference)} style={frameStyle} />
          )}
        </View>
      </View>
    </Modal>
  );
};

/**
 * A plain style object, since the iframe is a DOM element and not a React Native component.
 */
const frameStyle = { border: 0, width: '100%', flex: 1 } as const;

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: colors.shade_50,
    alignItems: 'center',
    justifyContent: 'center',
  },
  frame: { width: '100%', maxWidth: 480, height: '90%', backgroundColor: colors.white, borderRadius: 12 },
  close: { alignSelf: 'flex-end', padding: 12 },
  closeText: { fontSize: 18, color: colors.gray_1 },
});
