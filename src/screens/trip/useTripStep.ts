import { useState } from 'react';

import { readPatchResult, type DeliveryRequest } from '#/models/deliveryRequest';
import { useSocketService } from '#/realtime/useSocketService';
import { getNextStatus } from '#/utils/status';

/**
 * Sends the next status of a request over this screen's own channel handle. Failures are only
 * logged: the screen stays as it was and its button is enabled again.
 */
export function useTripStep(onAnswer: (request: DeliveryRequest) => void) {
  const { requestService } = useSocketService();
  const [inFlight, setInFlight] = useState(false);

  const handleDeliveryStatusChange = async (request: DeliveryRequest) => {
    const status = getNextStatus(request.status);
    if (!status) return;
    setInFlight(true);
    try {
      if (!requestService) throw new Error('The request channel is not ready yet');
      const answer = readPatchResult(await requestService.patch(request.id, { status }));
      if (answer?.success && answer.data) onAnswer(answer.data);
    } catch (error) {
      console.error('Error updating request:', error);
    } finally {
      setInFlight(false);
    }
  };

  return { inFlight, handleDeliveryStatusChange };
}
