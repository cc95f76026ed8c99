import { Dialog } from '#/ui/Dialog';

import { NewTripCard, type NewTripModalProps } from './NewTripCard';
import type { NewTripModalTwin } from './newTripModalTypes';

/** Phones: the offer in the system's modal, sliding up over a blurred screen. */
export const NewTripModal: NewTripModalTwin['NewTripModal'] = ({
  isModalVisible,
  setIsModalVisible,
  ...card
}: NewTripModalProps) => {
  return (
    <Dialog
      visible={isModalVisible}
      bare
      closeOnTap="none"
      backdrop={{ blur: 15, tint: 'dark' }}
      onClose={() => setIsModalVisible(false)}
    >
      <NewTripCard {...card} />
    </Dialog>
  );
};

/** Nothing to prepare on phones. */
export const prepareNewTripModal: NewTripModalTwin['prepareNewTripModal'] = () => {};
