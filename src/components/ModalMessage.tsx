/*
 * Shows a success card in a dialog, with an illustration, title, message and one button.
 * Visibility belongs to the parent: a close request from the dialog is passed on as
 * `setIsModalVisible(false)`, while the button only calls `handleGoTo`.
 */
import { StyleSheet, View } from 'react-native';
import { scale } from 'react-native-size-matters';

import { Button } from '#/ui/Button';
import { Dialog } from '#/ui/Dialog';
import { Text } from '#/ui/Text';
import { color, fonts, space, radius } from '#/ui/tokens';

import { SuccessIllustration } from './icons/SuccessIllustration';

type ModalMessageProps = {
  isModalVisible: boolean;
  setIsModalVisible: (visible: boolean) => void;
  modalTitle: string;
  modalMessage: string;
  modalButtonText: string;
  /**
   * Pressing the button does not touch the visibility, so this handler must hide the dialog itself
   * where it should disappear.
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
  // The button's text is passed twice: plain as `label`, and with a trailing blank as its child.
  return (
    <Dialog
      testID="modal-message"
      visible={isModalVisible}
      bare
      closeOnTap="none"
      backdrop={{ blur: 1, tint: 'light' }}
      onClose={() => setIsModalVisible(false)}
    >
      <View style={styles.card}>
        <SuccessIllustration width={scale(60)} height={scale(60)} />
        <Text style={styles.title}>{modalTitle}</Text>
        <Text style={styles.message}>{modalMessage}</Text>
        <Button size="xl" label={modalButtonText} style={styles.button} onPress={handleGoTo}>
          {`${modalButtonText} `}
        </Button>
      </View>
    </Dialog>
  );
}

/**
 * The card centres its children, so the button needs `alignSelf: 'stretch'` to fill the width;
 * without it, it would shrink to its text.
 */
const styles = StyleSheet.create({
  card: {
    width: '80%',
    alignItems: 'center',
    gap: space.md,
    padding: space.xxl,
    borderRadius: radius.xl,
    borderWidth: 1,
    borderColor: color.hairline,
    backgroundColor: color.background,
  },
  title: { fontFamily: fonts.GeistBold, fontSize: scale(20), color: color.title, textAlign: 'center' },
  message: {
    fontFamily: fonts.GeistRegular,
    fontSize: scale(16),
    color: color.textSoft,
    textAlign: 'center',
  },
  button: { alignSelf: 'stretch', marginTop: space.sm },
});
