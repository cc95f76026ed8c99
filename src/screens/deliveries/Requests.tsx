/*
 * Lists the accepted requests and opens the details screen for the one pressed. It also triggers
 * the first load of the pending requests, whose result the context holds and the Active tab reads
 * too. Later pages are fetched by the list through the same function, with the page number from
 * the context.
 */
import { type NavigationProp, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect } from 'react';

import { CenterSpinner } from '#/components/CenterSpinner';
import { EmptyMessage } from '#/components/EmptyMessage';
import { ListNotLoaded } from '#/components/ListNotLoaded';
import { useTranslationContext } from '#/context/LocalizationProvider';
import { useRequestContext } from '#/context/RequestProvider';
import type { DeliveryRequest } from '#/models/deliveryRequest';
import type { MainStackParamList } from '#/navigation/types';

import { DeliveryList } from './DeliveryList';

export function Requests() {
  const navigation = useNavigation<NavigationProp<MainStackParamList>>();
  const { translations } = useTranslationContext();
  const {
    allAcceptedRequests,
    pendingPage,
    pendingHasMore,
    isPendingLoading,
    isPendingPaginationLoading,
    pendingLoaded,
    keptSteps,
    fetchPendingRequests,
  } = useRequestContext(
    'allAcceptedRequests',
    'pendingPage',
    'pendingHasMore',
    'isPendingLoading',
    'isPendingPaginationLoading',
    'pendingLoaded',
    'keptSteps',
    'fetchPendingRequests'
  );

  // The loading flag itself is the signal to fetch: while it is true the first page is asked for,
  // and once it drops the effect does nothing.
  useEffect(() => {
    if (isPendingLoading) void fetchPendingRequests(0);
  }, [isPendingLoading, fetchPendingRequests]);

  // Kept stable between renders because the list rebuilds its row renderer whenever `onPress`
  // changes.
  const openDetails = useCallback(
    (request: DeliveryRequest) => navigation.navigate('DeliveryDetails', { item: request }),
    [navigation]
  );

  if (isPendingLoading) return <CenterSpinner />;
  // Must precede the empty check, or a failed load would be reported as having no requests. The
  // retry asks for page 0 again.
  if (!pendingLoaded)
    return (
      <ListNotLoaded
        message={translations.lists.not_loaded}
        onRetry={() => void fetchPendingRequests(0)}
        testID="requests-not-loaded"
      />
    );
  if (allAcceptedRequests.length === 0) return <EmptyMessage message={translations.requests.no_pending} />;
  return (
    <DeliveryList
      testID="requests-list"
      data={allAcceptedRequests}
      page={pendingPage}
      hasMore={pendingHasMore}
      isPaginationLoading={isPendingPaginationLoading}
      fetchPage={fetchPendingRequests}
      onPress={openDetails}
      keptSteps={keptSteps}
    />
  );
}
