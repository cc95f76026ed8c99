/*
 * Lets the user pick available days and time slots through two rows, each opening its own modal.
 * The selections live in the caller's state: toggles in a modal change them at once through the
 * setters, while the onboarding store is told only when that modal closes. This component itself
 * holds nothing but which modal is open.
 */
import { useState, type Dispatch, type SetStateAction } from 'react';
import { StyleSheet, View } from 'react-native';
import { scale } from 'react-native-size-matters';

import { useOnboardingContext } from '#/context/OnBoardingProvider';
import { MaterialCommunityIcons } from '#/ui/Glyph';
import { PressableArea } from '#/ui/PressableArea';
import { Text } from '#/ui/Text';
import { color, fonts, radius, space } from '#/ui/tokens';

import { timedSlots, toggleDay, toggleTimeSlot } from './availability';
import { DayPickerModal } from './DayPickerModal';
import { TimePickerModal } from './TimePickerModal';

interface StepTwoProps {
  /**
   * Owned by the caller, in the order the days were ticked.
   */
  selectedDays: string[];
  setSelectedDays: Dispatch<SetStateAction<string[]>>;
  /**
   * Can hold entries that timedSlots leaves out, so use the filtered list for counting and
   * storing.
   */
  selectedTimeSlots: string[];
  setSelectedTimeSlots: Dispatch<SetStateAction<string[]>>;
}

function ChoiceRow({
  icon,
  title,
  detail,
  onPress,
}: {
  icon: 'calendar-month-outline' | 'clock-outline';
  title: string;
  /**
   * With null the second line is left out and the spoken label is the title alone; otherwise both
   * are joined, as in "Select Available Days, 1 Selected Days".
   */
  detail: string | null;
  onPress: () => void;
}) {
  return (
    <PressableArea
      accessibilityRole="button"
      accessibilityLabel={detail ? `${title}, ${detail}` : title}
      onPress={onPress}
      style={styles.row}
    >
      <MaterialCommunityIcons name={icon} size={scale(24)} color={color.textSecondary} />
      <View style={styles.rowTexts}>
        {/* The trailing blank keeps the title's last word apart from the count where both are read as one run. */}
        <Text style={styles.rowTitle}>{`${title} `}</Text>
        {detail ? <Text style={styles.rowDetail}>{detail}</Text> : null}
      </View>
      <MaterialCommunityIcons name="chevron-right" size={scale(24)} color={color.iconMuted} />
    </PressableArea>
  );
}

export function StepTwo({
  selectedDays,
  setSelectedDays,
  selectedTimeSlots,
  setSelectedTimeSlots,
}: StepTwoProps) {
  const { dispatch } = useOnboardingContext();
  const [daysShown, setDaysShown] = useState(false);
  const [slotsShown, setSlotsShown] = useState(false);
  // Counts real time ranges only: "All day" followed by switching one of the six ranges off gives
  // 5.
  const slotCount = timedSlots(selectedTimeSlots).length;

  // Each toggle has already re-rendered this component, so selectedDays is current here. An empty
  // list is dispatched as well, which is how unticking every day clears the stored ones.
  const closeDays = () => {
    setDaysShown(false);
    dispatch({ type: 'SET_AVAILABLE_DAYS', payload: selectedDays });
  };

  // Stores the filtered slots, the same list the row counts, while the caller's state keeps its
  // own entries.
  const closeSlots = () => {
    dispatch({ type: 'SET_TIME_SLOTS', payload: timedSlots(selectedTimeSlots) });
    setSlotsShown(false);
  };

  // Both modals toggle through updater functions, so two quick taps build on each other instead of
  // on the list from the last render. The time picker's toggleDay prop receives a slot, not a day.
  return (
    <View>
      <ChoiceRow
        icon="calendar-month-outline"
        title="Select Available Days"
        detail={selectedDays.length > 0 ? `${selectedDays.length} Selected Days` : null}
        onPress={() => setDaysShown(true)}
      />
      <ChoiceRow
        icon="clock-outline"
        title="Select Time Slots"
        detail={slotCount > 0 ? `${slotCount} Selected Slots` : null}
        onPress={() => setSlotsShown(true)}
      />
      <DayPickerModal
        visible={daysShown}
        selectedDays={selectedDays}
        toggleDay={(day) => setSelectedDays((previous) => toggleDay(previous, day))}
        onClose={closeDays}
      />
      <TimePickerModal
        visible={slotsShown}
        selectedTimeSlots={selectedTimeSlots}
        toggleDay={(slot) => setSelectedTimeSlots((previous) => toggleTimeSlot(previous, slot))}
        onClose={closeSlots}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: color.border,
    borderRadius: radius.lg,
    padding: space.lg,
    marginBottom: space.mdPlus,
    gap: space.md,
  },
  rowTexts: { flex: 1 },
  rowTitle: { fontFamily: fonts.GeistMedium, fontSize: scale(15), color: color.textStrong },
  rowDetail: {
    fontFamily: fonts.GeistRegular,
    fontSize: scale(12),
    color: color.textMuted,
    marginTop: space.xxxs,
  },
});
