import { api } from './api';
import { readRiderProfile, type RiderProfile, type RiderProfileChanges } from './dispatchTypes';
import { endpoints, type DispatchDecision } from './endpoints';
import { isAPIError, toAPIError, type APIError, type ResultEnvelope } from './envelope';
import type { RequestId } from './requestTypes';
import type { ActionSink } from '../context/homeReducer';
import { setAcceptingPickups } from '../storage/localStore';
import { messageOf } from '../utils/messageOf';

export interface RequestDecision {
  requestId: RequestId;
  driverDecision: DispatchDecision;
}

/** Whatever was thrown, as the backend client's error envelope. */
function asAPIError(error: unknown): APIError {
  if (isAPIError(error)) return error;
  return toAPIError(undefined, undefined, messageOf(error));
}

export async function createOnboarding(
  dispatch: ActionSink,
  record: object
): Promise<ResultEnvelope<unknown> | APIError> {
  dispatch({ type: 'ONBOARDING_REQUEST' });
  try {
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
