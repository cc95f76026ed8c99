/*
 * Tests the availability step with real pickers and a real onboarding store. Harness holds the
 * selections that the step expects from its caller, and the probe shows what reached the store
 * once a picker closed. Each test therefore closes the picker before reading the record.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { LocalizationContext, tables } from '#/context/LocalizationProvider';
import { OnBoardingProvider } from '#/context/OnBoardingProvider';
import { StepTwo } from '#/screens/onboarding/StepTwo';
import { onboardingRecorder } from '#/testing/onboardingRecorder';

const { seen, Probe } = onboardingRecorder();

/**
 * Needed because the step keeps no selection of its own; with fixed props a tap would change
 * nothing.
 */
function Harness() {
  const [days, setDays] = useState<string[]>([]);
  const [slots, setSlots] = useState<string[]>([]);
  return (
    <StepTwo
      selectedDays={days}
      setSelectedDays={setDays}
      selectedTimeSlots={slots}
      setSelectedTimeSlots={setSlots}
    />
  );
}

const renderStep = (language: 'en' | 'fr' = 'en') =>
  render(
    <LocalizationContext.Provider
      value={{
        appLanguage: language,
        translations: tables[language],
        setAppLanguage: async () => undefined,
        initializeAppLanguage: async () => undefined,
      }}
    >
      <OnBoardingProvider>
        <Harness />
        <Probe />
      </OnBoardingProvider>
    </LocalizationContext.Provider>
  );

// The row titles are English in either language, while the day names are translated. Ticking
// Mercredi and then Lundi must store Wednesday and Monday, in that order.
test('days show translated, are stored in English in the order ticked, and the row counts them', () => {
  renderStep('fr');
  fireEvent.press(screen.getByLabelText('Select Available Days'));
  fireEvent.press(screen.getByLabelText('Mercredi'));
  fireEvent.press(screen.getByLabelText('Lundi'));
  fireEvent.press(screen.getByLabelText(tables.fr.dayPickerModal.nextButton));
  expect(seen.record.available_days).toEqual(['Wednesday', 'Monday']);
  expect(screen.getByText('2 Selected Days')).toBeTruthy();
});

test('unticking every day and closing by the back gesture empties the days', () => {
  renderStep();
  fireEvent.press(screen.getByLabelText('Select Available Days'));
  fireEvent.press(screen.getByLabelText('Friday'));
  fireEvent.press(screen.getByLabelText('Next'));
  // The label now includes the count, so the plain title would no longer match.
  fireEvent.press(screen.getByLabelText('Select Available Days, 1 Selected Days'));
  fireEvent.press(screen.getByLabelText('Friday'));
  expect(screen.getByLabelText('Next')).toBeDisabled();
  // With no day left Next is disabled, so the modal's own close request is the way out, and it
  // must store the empty list too.
  fireEvent(screen.getByTestId('day-picker'), 'requestClose');
  expect(seen.record.available_days).toEqual([]);
});

// "All day" ticks the six ranges; switching off 6pm - 9pm leaves five and unticks "All day"
// itself.
test('"All day" then one slot off stores the other five, and the row counts timed slots only', () => {
  renderStep();
  fireEvent.press(screen.getByLabelText('Select Time Slots'));
  fireEvent.press(screen.getByLabelText('All day'));
  fireEvent.press(screen.getByLabelText('6pm - 9pm'));
  expect(screen.getByLabelText('All day')).not.toBeChecked();
  fireEvent.press(screen.getByLabelText('Next'));
  expect(seen.record.available_time_frames).toEqual([
    '6am - 9am',
    '9am - 12pm',
    '12pm - 3pm',
    '3pm - 6pm',
    '9pm - 12am',
  ]);
  expect(screen.getByText('5 Selected Slots')).toBeTruthy();
});
