/*
 * Lists completed deliveries held in the request context, asking for the first page when none are
 * there yet. The list component receives the same fetch function, along with the page and hasMore
 * values, to load further pages.
 */
import { useEffect } from 'react';

import { CenterSpinner } from '#/components/CenterSpinner';
import { useRequestContext } from '#/context/RequestProvider';

import { DeliveryList } from './DeliveryList';
import { EmptyMessage } from './EmptyMessage';

export function Completed() {
  const {
    completedRequests,
    completedPage,
    completedHasMore,
    isCompleteLoading,
    isCompletePaginationLoading,
    fetchCompletedRequests,
  } = useRequestContext(
    'completedRequests',
    'completedPage',
    'completedHasMore',
    'isCompleteLoading',
    'isCompletePaginationLoading',
    'fetchCompletedRequests'
  );

  useEffect(() => {
    // Requests already in the context are shown again without a new fetch. A page other than 0
    // also prevents one, even if the list is empty.
    if (completedPage === 0 && completedRequests.length === 0) void fetchCompletedRequests(0);
  }, [completedPage, completedRequests, fetchCompletedRequests]);

  if (isCompleteLoading) return <CenterSpinner />;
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
