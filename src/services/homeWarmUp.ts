import { warmUp } from './api';
import { endpoints } from './endpoints';

/**
 * Asks for the first pages Home shows (the open and the delivered trips, the earnings) as soon as a
 * signed-in start is known, while the tabs' code is still on its way; Home's own asks take the replies.
 */
export function warmUpHome(): void {
  for (const endpoint of [
    endpoints.assignedRequests('active', 0),
    endpoints.assignedRequests('delivered', 0),
    endpoints.earnings(0),
  ])
    void warmUp(endpoint);
}
