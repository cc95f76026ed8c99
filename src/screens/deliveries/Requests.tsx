/*
 * Shows the accepted requests held by the request context and opens a request's details when its
 * card is pressed. The context owns the rows, the page number and the flags. This screen starts
 * the first fetch, then hands the fetch function and paging state to the list, which asks for
 * later pages itself.
 */
import { type NavigationProp, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect } from 'react';

import { CenterSpinner } from '#/components/CenterSpinner';
import { useTranslationContext } from '#/context/LocalizationProvider';
import { useRequestContext } from '#/context/RequestProvider';
import type { DeliveryRequest } from '#/models/deliveryRequest';
import type { MainStackParamList } from '#/navigation/types';

import { DeliveryList } from './DeliveryList';
import { EmptyMessage } from './EmptyMessage';

export function Requests() {
  const navigation = useNavigation<NavigationProp<MainStackParamList>>();
  const { translations } = useTranslationContext();
  const {
    allAcceptedRequests,
    pendingPage,
    pendingHasMore,
    isPendingLoading,
    isPendingPaginationLoading,
    fetchPendingRequests,
  } = useRequestContext(
    'allAcceptedRequests',
    'pendingPage',
    'pendingHasMore',
    'isPendingLoading',
    'isPendingPaginationLoading',
    'fetchPendingRequests'
  );

  // The loading flag also acts as the order to load: whenever it turns true, page 0 is fetched
  // again.
  useEffect(() => {
    if (isPendingLoading) void fetchPendingRequests(0);
  }, [isPendingLoading, fetchPendingRequests]);

  const openDetails = useCallback(
    (request: DeliveryRequest) => navigation.navigate('DeliveryDetails', { item: request }),
    [navigation]
  );

  // Loading is tested before emptiness, because no rows may only mean that page 0 has not arrived
  // yet.
  if (isPendingLoading) return <CenterSpinner />;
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
    />
  );
}
