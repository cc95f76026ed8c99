/*
 * Fills the shared picker sheet with the weekdays. Each row pairs the fixed day key, which is what
 * selectedDays and toggleDay work with, with a label in the current language, so a change of
 * language leaves the selection intact. The parent owns both selection and visibility.
 */
import { useTranslationContext } from '#/context/LocalizationProvider';

import { WEEKDAYS } from './availability';
import { PickerSheet } from './PickerSheet';

interface DayPickerModalProps {
  visible: boolean;
  selectedDays: string[];
  toggleDay: (day: string) => void;
  onClose: () => void;
}

export function DayPickerModal({ visible, selectedDays, toggleDay, onClose }: DayPickerModalProps) {
  const { translations } = useTranslationContext();
  const texts = translations.dayPickerModal;
  return (
    <PickerSheet
      visible={visible}
      title={texts.title}
      subtitle={texts.subtitle}
      nextLabel={texts.nextButton}
      rows={WEEKDAYS.map((day) => ({ value: day, label: texts.daysOfWeek[day] }))}
      selected={selectedDays}
      onToggle={toggleDay}
      onClose={onClose}
      testID="day-picker"
    />
  );
}
