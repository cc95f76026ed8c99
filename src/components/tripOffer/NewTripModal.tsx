import { BlurView } from 'expo-blur';
import { Modal, StyleSheet } from 'react-native';

import { NewTripCard, type NewTripModalProps } from './NewTripCard';
import type { NewTripModalTwin } from './newTripModalTypes';

/** Phones: the offer in the system's modal, sliding up over a blurred screen. */
export const NewTripModal: NewTripModalTwin['NewTripModal'] = ({
  isModalVisible,
  setIsModalVisible,
  ...card
}: NewTripModalProps) => {
  return (
    <Modal
      animationType="slide"
      transparent
      visible={isModalVisible}
      onRequestClose={() => setIsModalVisible(false)}
    >
      <BlurView intensity={15} tint="dark" style={styles.backdrop}>
        <NewTripCard {...card} />
      </BlurView>
    </Modal>
  );
};

const styles = StyleSheet.create({
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});

/** Nothing to prepare on phones. */
export const prepareNewTripModal: NewTripModalTwin['prepareNewTripModal'] = () => {};
