import { useEffect, useRef } from 'react';

/**
 * Earnings load once at start; a delivery merged later (the completed count going up) pays the rider,
 * so the first earnings page is asked for again and Home's figure follows.
 */
export function useEarningsAfterDelivery(
  completedCount: number,
  isCompleteLoading: boolean,
  fetchEarnings: (page?: number) => Promise<void>
) {
  const counted = useRef<number | null>(null);
  useEffect(() => {
    if (isCompleteLoading) return;
    if (counted.current !== null && completedCount > counted.current) void fetchEarnings(0);
    counted.current = completedCount;
  }, [completedCount, isCompleteLoading, fetchEarnings]);
}
