/*
 * Feeds the fixed slot list and translated headings to PickerSheet; the selection stays with the
 * caller, so this component holds no state.
 */
import { useTranslationContext } from '#/context/LocalizationProvider';

import { TIME_SLOTS } from './availability';
import { PickerSheet } from './PickerSheet';

interface TimePickerModalProps {
  visible: boolean;
  selectedTimeSlots: string[];
  /**
   * Receives the pressed slot's text, because each row uses the slot as both value and label.
   */
  toggleDay: (slot: string) => void;
  onClose: () => void;
}

export function TimePickerModal({ visible, selectedTimeSlots, toggleDay, onClose }: TimePickerModalProps) {
  const { translations } = useTranslationContext();
  return (
    <PickerSheet
      visible={visible}
      title={translations.selectTimeFrame}
      subtitle={translations.selectAvailability}
      nextLabel={translations.nextButton}
      rows={TIME_SLOTS.map((slot) => ({ value: slot, label: slot }))}
      selected={selectedTimeSlots}
      onToggle={toggleDay}
      onClose={onClose}
      testID="time-picker"
    />
  );
}
