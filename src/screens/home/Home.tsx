/*
 * Puts together the rider's home screen: profile header, swipe control, onboarding notice,
 * delivery figures and a short list of ongoing trips. Lists and earnings live in contexts; loading
 * flags raised there make the effects here call the matching fetch functions, and the results come
 * back through the same contexts. Approval state is local, filled by getOnboardingDetails through
 * the setters it is handed. Refs hold what must outlast a render without causing one: the outcome
 * of the approval check, the push registration stops and whether earnings were already asked for.
 */
import type { BottomTabNavigationProp } from '@react-navigation/bottom-tabs';
import { CommonActions, type CompositeNavigationProp, useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { scale } from 'react-native-size-matters';

import { BlankDeliveries } from '#/components/BlankDeliveries';
import { CenterSpinner } from '#/components/CenterSpinner';
import { DotLoader } from '#/components/DotLoader';
import { EnroutePickup } from '#/components/EnroutePickup';
import { keptStepOf } from '#/components/keptStepOf';
import { ListNotLoaded } from '#/components/ListNotLoaded';
import { useHomeContext } from '#/context/HomeProvider';
import { useTranslationContext } from '#/context/LocalizationProvider';
import { useRequestContext } from '#/context/RequestProvider';
import { useUserContext } from '#/context/UserProvider';
import { useWalletContext } from '#/context/WalletProvider';
import type { DeliveryRequest } from '#/models/deliveryRequest';
import { openTrip } from '#/navigation/openTrip';
import type { BottomTabParamList, MainStackParamList, RootStackParamList } from '#/navigation/types';
import { onCatchUp } from '#/realtime/catchUp';
import { setUpOneSignalForDevice } from '#/services/pushRegistration';
import { Button } from '#/ui/Button';
import { Text } from '#/ui/Text';
import { color, fonts, space } from '#/ui/tokens';
import { statusColor } from '#/utils/status';

import { DeliveryStats } from './DeliveryStats';
import { getOnboardingDetails } from './getOnboardingDetails';
import { ProfileView } from './ProfileView';
import { SwipeButton } from './SwipeButton';
import { useEarningsAfterDelivery } from './useEarningsAfterDelivery';
import { VerificationMessage } from './VerificationMessage';
import { VerificationOnboardingMessage } from './VerificationOnboardingMessage';

/**
 * Caps the rows drawn here: with 7 active trips the first 5 appear, and the "see all" link leads
 * to the Deliveries tab.
 */
const ONGOING_LIMIT = 5;

/**
 * Ordered from the inside out: the tab navigator holding this screen, then the main stack, then
 * the root stack. One navigation object is thereby typed for the routes of all three.
 */
type HomeNavigation = CompositeNavigationProp<
  BottomTabNavigationProp<BottomTabParamList, 'Home'>,
  CompositeNavigationProp<
    NativeStackNavigationProp<MainStackParamList>,
    NativeStackNavigationProp<RootStackParamList>
  >
>;

export function Home() {
  const navigation = useNavigation<HomeNavigation>();
  const { translations } = useTranslationContext();
  const { user, updateBank } = useUserContext();
  const { dispatch } = useHomeContext();
  // The arguments name the same fields that are taken out of the result, so keep the two lists in
  // step when adding or removing one.
  const {
    allAcceptedAndActiveRequests,
    completedCount,
    isApproved,
    isPendingLoading,
    isCompleteLoading,
    pendingLoaded,
    keptSteps,
    fetchPendingRequests,
    fetchCompletedRequests,
  } = useRequestContext(
    'allAcceptedAndActiveRequests',
    'completedCount',
    'isApproved',
    'isPendingLoading',
    'isCompleteLoading',
    'pendingLoaded',
    'keptSteps',
    'fetchPendingRequests',
    'fetchCompletedRequests'
  );
  const { totalEarnings, currency, isEarningLoading, fetchEarnings } = useWalletContext();

  // These four are filled by the approval check below. toggleStart has a second writer, the swipe
  // control, which receives its setter as onToggle.
  const [approved, setApproved] = useState(false);
  const [submitted, setSubmitted] = useState(false);
  const [checking, setChecking] = useState(false);
  const [toggleStart, setToggleStart] = useState(false);
  // Collects the stop function returned by each push registration. Being a ref, it can grow
  // without a new render.
  const pushRuns = useRef<(() => void)[]>([]);

  // The effects depend on these plain values rather than on the user object, so a new object with
  // the same id and phone number does not start the approval check or the push registration again.
  const userId = user?.id;
  const phoneNumber = user?.phone_number;

  // The number itself is never shown. It is a dependency of the approval effect, so raising it
  // from 0 to 1 is what makes the check run again.
  const [approvalChecks, setApprovalChecks] = useState(0);
  // A check still asking is not asked again; only one that could not reach the server is.
  const approvalCheck = useRef<'asking' | 'known' | 'failed'>('asking');

  // Waits for a user id, then asks again when the id, isApproved or the retry counter changes. The
  // ref goes back to 'asking' before the call, so a catch-up arriving meanwhile does not start a
  // second one. A falsy result marks the check 'failed', the one state from which a catch-up
  // retries.
  useEffect(() => {
    if (userId === undefined || userId === null) return;
    approvalCheck.current = 'asking';
    void getOnboardingDetails(userId, dispatch, {
      setApproved,
      setSubmitted,
      setChecking,
      setToggleStart,
      setBank: updateBank,
    }).then((known) => (approvalCheck.current = known ? 'known' : 'failed'));
  }, [isApproved, userId, dispatch, updateBank, approvalChecks]);

  // Runs once an id is known and again when approval or the phone number changes. It returns no
  // cleanup, so earlier registrations are not stopped on a rerun; their stop functions wait in
  // pushRuns until the screen unmounts.
  useEffect(() => {
    if (userId === undefined || userId === null) return;
    pushRuns.current.push(setUpOneSignalForDevice({ id: userId, phone_number: phoneNumber }, dispatch));
  }, [isApproved, userId, phoneNumber, dispatch]);

  // An approval check that could not reach the server runs again once the line is there.
  useEffect(
    () =>
      onCatchUp(() => {
        // The listener is registered once, with empty dependencies, so it must read the ref and
        // use the updater form; a captured count would stay at its first value.
        if (approvalCheck.current === 'failed') setApprovalChecks((count) => count + 1);
      }),
    []
  );

  // A registration timer must not outlive the screen that started it (or its rider).
  useEffect(() => {
    // This is the very array the registration effect pushes into, so stops added after mount are
    // called too. Assigning a new array to pushRuns.current would leave those out.
    const runs = pushRuns.current;
    return () => runs.forEach((stop) => stop());
  }, []);

  // The flag works as the request to load: whenever it turns true the list is fetched from 0, and
  // the spinner below shows for as long as it stays true.
  useEffect(() => {
    if (isPendingLoading) void fetchPendingRequests(0);
  }, [isPendingLoading, fetchPendingRequests]);

  useEffect(() => {
    if (isCompleteLoading) void fetchCompletedRequests(0);
  }, [isCompleteLoading, fetchCompletedRequests]);

  // The first earnings page once: the reload after a delivery raises the same flag and must not ask twice.
  const earningsAsked = useRef(false);
  // The ref is set before the call, so later changes of the flag or of fetchEarnings find it true
  // and return. It lasts as long as the mounted screen; a fresh mount asks again.
  useEffect(() => {
    if (!isEarningLoading || earningsAsked.current) return;
    earningsAsked.current = true;
    void fetchEarnings(0);
  }, [isEarningLoading, fetchEarnings]);

  useEarningsAfterDelivery(completedCount, isCompleteLoading, fetchEarnings);

  // Until the list has loaded, the trips with a waiting step are known from the steps themselves.
  const keptTrips = keptSteps
    .map((step) => step.request)
    .filter((request, i, all) => all.findIndex((other) => other.id === request.id) === i);

  // Keeps one function identity while navigation stays the same, so the trip rows do not get a new
  // onPress on every render.
  const openRequest = useCallback((request: DeliveryRequest) => openTrip(navigation, request), [navigation]);

  // Replaces the navigation state instead of adding to it: index 1 of the two routes puts
  // Deliveries in focus, with Home before it.
  const seeAll = () =>
    navigation.dispatch(
      CommonActions.reset({ index: 1, routes: [{ name: 'Home' }, { name: 'Deliveries' }] })
    );

  // The order of the list branches matters. Loading wins, then a list that never loaded shows the
  // kept trips with a retry, and only a loaded list may be called empty; otherwise a failed load
  // would read as "no ongoing deliveries". Kept trips are reduced to one per id because the id is
  // the row key: two waiting steps of trip 8 give a single row.
  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={styles.content}
      showsVerticalScrollIndicator={false}
    >
      <ProfileView firstName={user?.first_name} profilePicture={user?.profile_picture} />
      <SwipeButton
        pickUp={toggleStart}
        onToggle={setToggleStart}
        dispatch={dispatch}
        translations={translations}
      />
      {!approved &&
        (checking ? (
          <DotLoader />
        ) : submitted ? (
          <VerificationMessage />
        ) : (
          <VerificationOnboardingMessage onComplete={() => navigation.navigate('Onboarding')} />
        ))}
      <DeliveryStats completedCount={completedCount} totalEarnings={totalEarnings} currency={currency} />
      {isPendingLoading ? (
        <CenterSpinner />
      ) : !pendingLoaded ? (
        <View style={styles.ongoing}>
          {keptTrips.map((request) => (
            <EnroutePickup
              key={String(request.id)}
              item={request}
              color={statusColor(request.status)}
              onPress={openRequest}
              waitingStep={keptStepOf(keptSteps, request.id)}
            />
          ))}
          <ListNotLoaded
            message={translations.lists.not_loaded}
            onRetry={() => void fetchPendingRequests(0)}
            testID="ongoing-not-loaded"
          />
        </View>
      ) : allAcceptedAndActiveRequests.length > 0 ? (
        <View style={styles.ongoing}>
          <View style={styles.ongoingHeader}>
            <Text style={styles.ongoingTitle}>{translations.home.ongoingDeliveries}</Text>
            <Button kind="link" label={translations.home.seeAll} onPress={seeAll} />
          </View>
          {allAcceptedAndActiveRequests.slice(0, ONGOING_LIMIT).map((request) => (
            <EnroutePickup
              key={String(request.id)}
              item={request}
              color={statusColor(request.status)}
              onPress={openRequest}
              waitingStep={keptStepOf(keptSteps, request.id)}
            />
          ))}
        </View>
      ) : (
        <View style={styles.ongoing}>
          <BlankDeliveries text={translations.home.noOngoingDeliveries} />
        </View>
      )}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: color.background },
  content: { padding: space.lg, paddingBottom: space.xxxl },
  ongoing: { marginTop: space.xl },
  ongoingHeader: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginBottom: space.md,
  },
  ongoingTitle: { fontFamily: fonts.GeistSemiBold, fontSize: scale(16), color: color.heading },
});
