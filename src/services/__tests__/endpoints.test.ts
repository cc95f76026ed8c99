/*
 * Compares what the endpoint builders return with literal methods and paths, so a changed route,
 * page size or query order fails here.
 */
import { endpoints } from '#/services/endpoints';

test.each([
  [
    endpoints.assignedRequests('active', 40),
    'GET',
    '/dispatch/assigned-requests?status=active&skip=40&limit=20',
  ],
  [endpoints.transactions(10), 'GET', '/transactions?skip=10&limit=10'],
  [endpoints.earnings(0), 'GET', '/dispatch-earnings?skip=0&limit=10'],
  [endpoints.decideRequest(17, 'accept'), 'PATCH', '/requests/17?dispatchDecision=accept'],
  [endpoints.verifyTransaction('ref_123'), 'GET', '/verify-transaction/ref_123'],
])('%o', (endpoint, method, path) => {
  expect(endpoint).toEqual({ method, path });
});

// Escaping turns "/" into %2F and "?" into %3F but leaves dots alone, so "../withdraw?x=1" remains
// a single segment and cannot select another route.
test('ids and references cannot step out of their path segment', () => {
  expect(endpoints.verifyTransaction('../withdraw?x=1').path).toBe(
    '/verify-transaction/..%2Fwithdraw%3Fx%3D1'
  );
  expect(endpoints.decideRequest('9/../../wallet', 'decline').path).toBe(
    '/requests/9%2F..%2F..%2Fwallet?dispatchDecision=decline'
  );
});
