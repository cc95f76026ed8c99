/*
 * Shows the one trip under way as a card that opens its trip screen when pressed. Everything comes
 * from the request context: this component starts no load of its own except when the retry button
 * is pressed. The early returns settle, in order, loading, a failed load and no trip, so the card
 * is reached only with a request in hand.
 */
import { type NavigationProp, useNavigation } from '@react-navigation/native';
import { ScrollView, StyleSheet } from 'react-native';

import { CenterSpinner } from '#/components/CenterSpinner';
import { EmptyMessage } from '#/components/EmptyMessage';
import { EnroutePickup } from '#/components/EnroutePickup';
import { keptStepOf } from '#/components/keptStepOf';
import { ListNotLoaded } from '#/components/ListNotLoaded';
import { useTranslationContext } from '#/context/LocalizationProvider';
import { useRequestContext } from '#/context/RequestProvider';
import type { DeliveryRequest } from '#/models/deliveryRequest';
import { openTrip } from '#/navigation/openTrip';
import type { MainStackParamList } from '#/navigation/types';
import { color, space } from '#/ui/tokens';
import { statusColor } from '#/utils/status';
import { isNotEmpty } from '#/utils/validation';

export function Active() {
  const navigation = useNavigation<NavigationProp<MainStackParamList>>();
  const { translations } = useTranslationContext();
  const { activeRequest, isPendingLoading, pendingLoaded, keptSteps, fetchPendingRequests } =
    useRequestContext(
      'activeRequest',
      'isPendingLoading',
      'pendingLoaded',
      'keptSteps',
      'fetchPendingRequests'
    );

  if (isPendingLoading) return <CenterSpinner />;
  // A failed load counts only while no trip is known; a trip already in the context is shown even
  // if the list could not be fetched.
  if (!pendingLoaded && !isNotEmpty(activeRequest))
    return (
      <ListNotLoaded
        message={translations.lists.not_loaded}
        onRetry={() => void fetchPendingRequests(0)}
        testID="active-not-loaded"
      />
    );
  // Reached only after a successful load, so the message never stands in for a failure.
  if (!isNotEmpty(activeRequest)) return <EmptyMessage message={translations.active.noActiveRequest} />;
  // The cast relies on the checks above, which have already returned for an empty request.
  const request = activeRequest as DeliveryRequest;
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      <EnroutePickup
        item={request}
        color={statusColor(request.status)}
        onPress={(item) => openTrip(navigation, item)}
        waitingStep={keptStepOf(keptSteps, request.id)}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: color.background },
  content: { padding: space.lg },
});
