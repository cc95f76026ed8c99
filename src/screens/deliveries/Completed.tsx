/*
 * Shows the delivered trips as a paged list, asking for the first page when the tab mounts with
 * nothing in the context. The fetched rows, page and flags live in the context, so they outlast
 * this component. The early returns keep three blank states apart: still loading, could not load,
 * and truly empty.
 */
import { useEffect } from 'react';

import { CenterSpinner } from '#/components/CenterSpinner';
import { EmptyMessage } from '#/components/EmptyMessage';
import { ListNotLoaded } from '#/components/ListNotLoaded';
import { useTranslationContext } from '#/context/LocalizationProvider';
import { useRequestContext } from '#/context/RequestProvider';

import { DeliveryList } from './DeliveryList';

export function Completed() {
  const { translations } = useTranslationContext();
  const {
    completedRequests,
    completedPage,
    completedHasMore,
    isCompleteLoading,
    isCompletePaginationLoading,
    completedLoaded,
    fetchCompletedRequests,
  } = useRequestContext(
    'completedLoaded',
    'completedRequests',
    'completedPage',
    'completedHasMore',
    'isCompleteLoading',
    'isCompletePaginationLoading',
    'fetchCompletedRequests'
  );

  // Rows already held, or a page beyond 0, stop this from asking again, so coming back to a filled
  // tab does not load it twice. Later pages are asked for by the list itself.
  useEffect(() => {
    if (completedPage === 0 && completedRequests.length === 0) void fetchCompletedRequests(0);
  }, [completedPage, completedRequests, fetchCompletedRequests]);

  if (isCompleteLoading) return <CenterSpinner />;
  // Delivered trips merged meanwhile are shown even before the first page could load.
  if (!completedLoaded && completedRequests.length === 0)
    return (
      <ListNotLoaded
        message={translations.lists.completed_not_loaded}
        onRetry={() => void fetchCompletedRequests(0)}
        testID="completed-not-loaded"
      />
    );
  // By now the first page has loaded, so an empty list really means no completed trips.
  if (completedRequests.length === 0) return <EmptyMessage message="You have no completed requests yet" />;
  return (
    <DeliveryList
      testID="completed-list"
      data={completedRequests}
      page={completedPage}
      hasMore={completedHasMore}
      isPaginationLoading={isCompletePaginationLoading}
      fetchPage={fetchCompletedRequests}
    />
  );
}
