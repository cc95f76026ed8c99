/*
 * Shows a card with a success illustration, a title, a message and one button in a modal that
 * slides in over the current screen. The caller owns the visibility: a close request from the
 * system asks for false through setIsModalVisible, while the button only runs handleGoTo.
 */
import { BlurView } from 'expo-blur';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { scale } from 'react-native-size-matters';

import { colors, fonts } from '#/ui/tokens';

import { SuccessIllustration } from './icons/SuccessIllustration';

type ModalMessageProps = {
  isModalVisible: boolean;
  /**
   * Called from here only with false, when the system asks to close, as the Android back button
   * does.
   */
  setIsModalVisible: (visible: boolean) => void;
  modalTitle: string;
  modalMessage: string;
  modalButtonText: string;
  /**
   * The button press does not hide the modal by itself, so this handler has to do so if the card
   * should go away.
   */
  handleGoTo: () => void;
};

export function ModalMessage({
  isModalVisible,
  setIsModalVisible,
  modalTitle,
  modalMessage,
  modalButtonText,
  handleGoTo,
}: ModalMessageProps) {
  // Without transparent the modal would paint its own opaque background and hide the screen behind
  // the blur.
  return (
    <Modal
      testID="modal-message"
      visible={isModalVisible}
      transparent
      animationType="slide"
      onRequestClose={() => setIsModalVisible(false)}
    >
      <BlurView intensity={1} tint="light" style={styles.backdrop}>
        <View style={styles.card}>
          <SuccessIllustration width={scale(60)} height={scale(60)} />
          <Text style={styles.title}>{modalTitle}</Text>
          <Text style={styles.message}>{modalMessage}</Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={modalButtonText}
            style={styles.button}
            onPress={handleGoTo}
          >
            <Text style={styles.buttonText}>{`${modalButtonText} `}</Text>
          </Pressable>
        </View>
      </BlurView>
    </Modal>
  );
}

/**
 * The card centres its children, which would shrink the button to the width of its text; alignSelf
 * 'stretch' gives it the full inner width.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  card: {
    width: '80%',
    alignItems: 'center',
    gap: 12,
    padding: 24,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: colors.shade_10,
    backgroundColor: colors.white,
  },
  title: { fontFamily: fonts.GeistBold, fontSize: scale(20), color: colors.navy_ink, textAlign: 'center' },
  message: {
    fontFamily: fonts.GeistRegular,
    fontSize: scale(16),
    color: colors.gray_36,
    textAlign: 'center',
  },
  button: {
    alignSelf: 'stretch',
    height: scale(56),
    marginTop: 8,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.black,
  },
  buttonText: { fontFamily: fonts.GeistMedium, fontSize: scale(16), color: colors.white },
});
