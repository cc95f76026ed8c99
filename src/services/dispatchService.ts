/*
 * Sends a rider's onboarding record, profile changes and request decisions to the backend,
 * announcing each through a request action before the call. Errors are caught, dispatched as
 * failure actions and returned as an API error in place of the envelope. Callers therefore have to
 * inspect the result to tell the two apart; a try/catch around these functions will not see a
 * failed request.
 */
import type { ActionSink } from '#/context/homeReducer';
import type { RequestId } from '#/models/deliveryRequest';
import { asAPIError, type APIError, type ResultEnvelope } from '#/models/envelope';
import { readRiderProfile, type RiderProfile, type RiderProfileChanges } from '#/models/riderProfile';
import { setAcceptingPickups } from '#/storage/localStore';

import { api } from './api';
import { endpoints, type DispatchDecision } from './endpoints';

export interface RequestDecision {
  requestId: RequestId;
  driverDecision: DispatchDecision;
}

export async function createOnboarding(
  dispatch: ActionSink,
  record: object
): Promise<ResultEnvelope<unknown> | APIError> {
  dispatch({ type: 'ONBOARDING_REQUEST' });
  try {
    // The await keeps a rejection inside this try; returning the bare promise would let it skip
    // the catch. Success is not dispatched here, so acting on the envelope is up to the caller.
    return await api.call<unknown>(endpoints.createRiderProfile, record);
  } catch (error) {
    const failure = asAPIError(error);
    dispatch({ type: 'ONBOARDING_FAILURE', payload: failure.message });
    return failure;
  }
}

export async function updateOnboarding(
  dispatch: ActionSink,
  changes: RiderProfileChanges
): Promise<ResultEnvelope<RiderProfile> | APIError> {
  dispatch({ type: 'IS_ACCEPTING_PICKUP_REQUEST' });
  try {
    const result = await api.call<unknown>(endpoints.updateRiderProfile, changes);
    const profile = readRiderProfile(result.data);
    // Every change reports the accepting flag the server now holds, whatever was changed.
    dispatch({ type: 'IS_ACCEPTING_PICKUP_SUCCESS', payload: profile.isAcceptingPickUps });
    await setAcceptingPickups(profile.user_id ?? '', profile.isAcceptingPickUps as boolean);
    // Callers get the profile as the reader returned it, while the envelope's other members stay
    // as they came.
    return { ...result, data: profile };
  } catch (error) {
    const failure = asAPIError(error);
    dispatch({ type: 'IS_ACCEPTING_PICKUP_FAILURE', payload: failure.message });
    return failure;
  }
}

export async function updateRequest(
  dispatch: ActionSink,
  { requestId, driverDecision }: RequestDecision
): Promise<ResultEnvelope<unknown> | APIError> {
  dispatch({ type: 'REQUEST_BEGINS' });
  try {
    // The decision travels in the query string that decideRequest builds, so no body is passed.
    const result = await api.call<unknown>(endpoints.decideRequest(requestId, driverDecision));
    console.log(result);
    dispatch({ type: 'REQUEST_SUCCESS', payload: result.data });
    return result;
  } catch (error) {
    const failure = asAPIError(error);
    dispatch({ type: 'ONBOARDING_FAILURE', payload: failure.message });
    return failure;
  }
}
