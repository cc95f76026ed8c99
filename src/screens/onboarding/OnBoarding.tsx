/*
 * Runs the rider onboarding wizard: a 1-based step number picks the heading, the step body and the
 * navigation, and the answers gather in the onboarding context until the last step submits them.
 * Lists that must outlive a single step's mount, such as chosen days and places, live here and are
 * handed down as props. The places step has its own layout, where the location panel supplies Back
 * and Next; the other steps share a scroll view and a footer. Submitting sends the collected
 * state, then saves the profile picture and the onboarded flag, and finally opens the completion
 * message that leads to the main app.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { scale } from 'react-native-size-matters';

import { ModalMessage } from '#/components/ModalMessage';
import { StepThreePlaces } from '#/components/StepThreePlaces';
import { useTranslationContext } from '#/context/LocalizationProvider';
import { useOnboardingContext } from '#/context/OnBoardingProvider';
import { useToast } from '#/context/ToastProvider';
import { useUserContext } from '#/context/UserProvider';
import type { PlaceRecord } from '#/models/place';
import type { UserRecord } from '#/models/user';
import type { RootStackParamList } from '#/navigation/types';
import { createOnboarding } from '#/services/dispatchService';
import { onboardingData } from '#/services/onboardingService';
import { getUserCountry, setOnboarded, storeUserData } from '#/services/riderState';
import { Button } from '#/ui/Button';
import { Text } from '#/ui/Text';
import { color, fonts, space } from '#/ui/tokens';
import { breakOnlyAtSpaces } from '#/utils/lineBreaks';
import { messageOf } from '#/utils/messageOf';

import { CircularSteppers } from './CircularSteppers';
import { renderDisabled } from './completeness';
import { GooglePlacesInput } from './GooglePlacesInput';
import { LocationPickerModal } from './LocationPickerModal';
import { addPlace, removeLocation, toggleLocation } from './placeList';
import { StepFive } from './StepFive';
import { StepFour } from './StepFour';
import { StepOne } from './StepOne';
import { StepSix } from './StepSix';
import { StepTwo } from './StepTwo';

/**
 * The number of entries in the step data sets the last step, and with it the Submit button and the
 * stepper total. An added entry also needs its own case in renderStep, or it falls into the
 * default there.
 */
const STEP_COUNT = onboardingData.length;
/**
 * Ties together the separate layout, the reopening of the panel in goToStep, and the panel's Back
 * and Next targets, which are computed as one less and one more than this.
 */
const PLACES_STEP = 3;

export function OnBoarding() {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const { translations, appLanguage } = useTranslationContext();
  const { state, dispatch } = useOnboardingContext();
  const { user, updateUser } = useUserContext();
  const { showToast } = useToast();

  // Counts from 1, while onboardingData is indexed from 0, so lookups subtract one.
  const [activeStep, setActiveStep] = useState(1);
  const [searchText, setSearchText] = useState('');
  const [isModalVisible, setIsModalVisible] = useState(false);
  const [locationShown, setLocationShown] = useState(false);
  // Copy of placesRef.current for rendering. Change it through updatePlaces, because a direct set
  // would leave the ref and the context behind.
  const [places, setPlaces] = useState<PlaceRecord[]>([]);
  // Ticks belong to the panel alone: they are kept apart from the places sent to the context, so
  // ticking or unticking does not change the delivery locations.
  const [tickedPlaces, setTickedPlaces] = useState<PlaceRecord[]>([]);
  // Held here and not in StepTwo, which unmounts when the step changes and would lose the choice
  // on the way back.
  const [selectedDays, setSelectedDays] = useState<string[]>([]);
  const [selectedTimeSlots, setSelectedTimeSlots] = useState<string[]>([]);
  const [submitting, setSubmitting] = useState(false);
  // Place details arrive asynchronously; the ref keeps two quick additions from overwriting each other.
  const placesRef = useRef<PlaceRecord[]>([]);
  // A second Submit while one is in flight would create a second rider profile.
  const submittingRef = useRef(false);

  // Copies the stored country name into the onboarding state once on mount; dispatch is the sole
  // dependency. With no stored name nothing is dispatched and the state keeps what it had.
  useEffect(() => {
    const loadCountry = async () => {
      const country = await getUserCountry();
      if (country?.name) dispatch({ type: 'SET_COUNTRY', payload: country.name });
    };
    void loadCountry();
  }, [dispatch]);

  // Single way to change step. Arriving at the places step with places already added reopens the
  // panel, which was closed on leaving; with none, the search field stands alone until an address
  // is picked.
  const goToStep = (step: number) => {
    setActiveStep(step);
    if (step === PLACES_STEP && placesRef.current.length > 0) setLocationShown(true);
  };

  // Both handlers clamp, so the step stays between 1 and STEP_COUNT: Back on step 1 gives max(0,
  // 1) = 1.
  const handleOnClickNext = () => goToStep(Math.min(activeStep + 1, STEP_COUNT));
  const handleOnClickBack = () => goToStep(Math.max(activeStep - 1, 1));

  // Keeps the three copies of the list in step. The ref is written first and takes effect at once,
  // so a second addition before the next render builds on this list and not on the stale rendered
  // one.
  const updatePlaces = (next: PlaceRecord[]) => {
    placesRef.current = next;
    setPlaces(next);
    dispatch({ type: 'SET_DELIVERY_LOCATION', payload: next });
  };

  const handleAddressSearch = (place: PlaceRecord) => {
    const next = addPlace(placesRef.current, place);
    // Getting the same array back is taken as no change, which spares a render and a dispatch. The
    // panel opens below in either case.
    if (next !== placesRef.current) updatePlaces(next);
    setLocationShown(true);
  };

  const handleRemoveLocation = (placeName: string) => {
    const next = removeLocation(placesRef.current, placeName);
    updatePlaces(next);
    // A removed place cannot stay ticked, or the panel's Next would count a place that is gone.
    setTickedPlaces((previous) => previous.filter((item) => item.place_name !== placeName));
    // With no places left there is nothing to pick from, so the panel closes and the search
    // remains.
    if (next.length === 0) setLocationShown(false);
  };

  // Back from the panel. Closing first is compatible with goToStep, which reopens the panel just
  // for the places step, and this goes to step 2.
  const handleSelectedLocation = () => {
    setLocationShown(false);
    goToStep(PLACES_STEP - 1);
  };

  // Next from the panel: hides it and moves to step 4, leaving the places and ticks in this
  // component for a later return.
  const handleLocationOnClickNext = () => {
    setLocationShown(false);
    goToStep(PLACES_STEP + 1);
  };

  // Persists before updating the context. If the write rejects, the context keeps the old picture
  // and the error reaches the catch in handleSubmit.
  const setUserPhoto = async (profilePicture: string) => {
    const updated = { ...user, profile_picture: profilePicture };
    await storeUserData(updated as UserRecord);
    updateUser(updated);
  };

  // The ref blocks a repeat press immediately, whereas the submitting state changes on the next
  // render and drives the button's busy look. The order matters: the photo, the flag and the
  // completion message all wait until the service has reported success.
  const handleSubmit = async () => {
    if (submittingRef.current) return;
    submittingRef.current = true;
    setSubmitting(true);
    try {
      const result = await createOnboarding(dispatch, state);
      // A refusal without an exception is turned into one, so both kinds of failure end in the
      // same error toast.
      if (result.success !== true) throw new Error(result.message ?? '');
      await setUserPhoto(state.profile_picture);
      // A user without an id has no key for the flag; the write is skipped and the completion
      // message still opens.
      if (user.id !== undefined) await setOnboarded(user.id, 'true');
      setIsModalVisible(true);
    } catch (error) {
      showToast(messageOf(error), 'ERROR');
    } finally {
      // Runs after success and failure alike, so a failed submit can be tried again.
      submittingRef.current = false;
      setSubmitting(false);
    }
  };

  const handleGoToDashboard = () => {
    setIsModalVisible(false);
    // Reset replaces the navigation history, so going back from the dashboard does not return to
    // the wizard.
    navigation.reset({ index: 0, routes: [{ name: 'MainStack', params: { screen: 'MainBottomTab' } }] });
  };

  const entry = onboardingData[activeStep - 1];
  // Narrows the type for the header below and stops at once if the step data has no entry for this
  // number, as with an empty list.
  if (!entry) throw new Error(`No onboarding step ${activeStep}`);
  const header = (
    <View style={styles.header}>
      <View style={styles.headerTexts}>
        <Text style={styles.title}>{breakOnlyAtSpaces(translations[entry.title])}</Text>
        <Text style={styles.subtitle}>{breakOnlyAtSpaces(translations[entry.subtitle])}</Text>
      </View>
      <CircularSteppers currentStep={activeStep} totalSteps={STEP_COUNT} />
    </View>
  );

  // Has no case for step 3, because the places layout below renders that step itself and does not
  // call this function.
  const renderStep = (): ReactNode => {
    switch (activeStep) {
      case 1:
        return <StepOne />;
      case 2:
        return (
          <StepTwo
            selectedDays={selectedDays}
            setSelectedDays={setSelectedDays}
            selectedTimeSlots={selectedTimeSlots}
            setSelectedTimeSlots={setSelectedTimeSlots}
          />
        );
      case 4:
        return <StepFour />;
      case 5:
        return <StepFive />;
      default:
        return <StepSix />;
    }
  };

  // On the last step the same button changes its label and its handler from moving on to
  // submitting.
  const isLastStep = activeStep === STEP_COUNT;
  const mainLabel = isLastStep ? translations.submit : translations.next;
  const disabled = renderDisabled(activeStep, state, appLanguage);

  const footer = (
    <View style={styles.footer}>
      {activeStep > 1 ? (
        <Button
          kind="outline"
          size="lg"
          label={translations.back}
          onPress={handleOnClickBack}
          style={styles.button}
        />
      ) : null}
      <Button
        size="lg"
        label={mainLabel}
        busy={submitting}
        disabled={disabled}
        onPress={isLastStep ? handleSubmit : handleOnClickNext}
        style={styles.button}
        testID="onboarding-main-button"
      />
    </View>
  );

  return (
    <SafeAreaView style={styles.screen}>
      {activeStep === PLACES_STEP ? (
        <View style={styles.placesStep}>
          <View style={styles.padded}>{header}</View>
          {/* Above the panel, so that suggestions can open over it. */}
          <View style={styles.placesSearch}>
            <StepThreePlaces>
              <GooglePlacesInput
                searchText={searchText}
                setSearchText={setSearchText}
                handleAddressSearch={handleAddressSearch}
              />
            </StepThreePlaces>
          </View>
          {locationShown ? (
            <LocationPickerModal
              places={places}
              ticked={tickedPlaces}
              toggleLocation={(place) => setTickedPlaces((previous) => toggleLocation(previous, place))}
              removeLocation={handleRemoveLocation}
              onBack={handleSelectedLocation}
              onNext={handleLocationOnClickNext}
            />
          ) : null}
        </View>
      ) : (
        <>
          <ScrollView contentContainerStyle={styles.padded} keyboardShouldPersistTaps="handled">
            {header}
            {renderStep()}
          </ScrollView>
          {footer}
        </>
      )}
      <ModalMessage
        isModalVisible={isModalVisible}
        setIsModalVisible={setIsModalVisible}
        modalTitle={translations.onboardingCompleted}
        modalMessage={translations.onboardingApprovalMessage}
        modalButtonText={translations.goToDashboard}
        handleGoTo={handleGoToDashboard}
      />
    </SafeAreaView>
  );
}

/**
 * The search area needs both zIndex and elevation, since Android also stacks by elevation. Each
 * footer button has flex 1, so Back and Next share the row equally, and on step 1 the single
 * button fills it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: color.background },
  placesStep: { flex: 1 },
  placesSearch: { flex: 1, zIndex: 2, elevation: 2 },
  padded: { padding: space.xl, paddingBottom: 0, flexGrow: 1 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: space.xxl,
  },
  headerTexts: { flex: 1, paddingRight: space.md },
  title: { fontFamily: fonts.GeistBold, fontSize: scale(22), color: color.title },
  subtitle: {
    fontFamily: fonts.GeistRegular,
    fontSize: scale(14),
    color: color.textMuted,
    marginTop: space.xxs,
  },
  footer: { flexDirection: 'row', gap: space.md, padding: space.xl },
  button: { flex: 1 },
});
