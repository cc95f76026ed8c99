/*
 * Carries the rider's profile and trip decisions to the backend and reports progress to the app
 * state through the `dispatch` passed in. Each function dispatches a start action, runs its API
 * call inside `settle`, dispatches a failure action with the outcome's message unless the kind is
 * 'ok', and returns `envelopeOf(outcome)`. Callers therefore check the returned value for an
 * envelope or an APIError.
 */
import type { ActionSink } from '#/context/homeReducer';
import type { RequestId } from '#/models/deliveryRequest';
import type { APIError, ResultEnvelope } from '#/models/envelope';
import { readRiderProfile, type RiderProfile, type RiderProfileChanges } from '#/models/riderProfile';
import { setAcceptingPickups } from '#/storage/localStore';

import { api } from './api';
import { endpoints, type DispatchDecision } from './endpoints';
import { envelopeOf, settle } from './outcome';

export interface RequestDecision {
  requestId: RequestId;
  driverDecision: DispatchDecision;
}

/**
 * Success dispatches nothing here; the caller learns of it from the returned envelope.
 */
export async function createOnboarding(
  dispatch: ActionSink,
  record: object
): Promise<ResultEnvelope<unknown> | APIError> {
  dispatch({ type: 'ONBOARDING_REQUEST' });
  const outcome = await settle(() => api.call<unknown>(endpoints.createRiderProfile, record));
  if (outcome.kind !== 'ok') dispatch({ type: 'ONBOARDING_FAILURE', payload: outcome.message });
  return envelopeOf(outcome);
}

export async function updateOnboarding(
  dispatch: ActionSink,
  changes: RiderProfileChanges
): Promise<ResultEnvelope<RiderProfile> | APIError> {
  dispatch({ type: 'IS_ACCEPTING_PICKUP_REQUEST' });
  const outcome = await settle(async () => {
    const result = await api.call<unknown>(endpoints.updateRiderProfile, changes);
    // The body is untyped until this read, which turns members of an unexpected type into
    // undefined; an id sent as 42 or as '42' passes either way.
    const profile = readRiderProfile(result.data);
    // Every change reports the accepting flag the server now holds, whatever was changed.
    dispatch({ type: 'IS_ACCEPTING_PICKUP_SUCCESS', payload: profile.isAcceptingPickUps });
    // Awaited, so the caller gets its envelope only after this call ends, while the state has
    // already changed.
    await setAcceptingPickups(profile.user_id ?? '', profile.isAcceptingPickUps as boolean);
    // Callers receive the checked profile in place of the raw body; the envelope's other members
    // stay as they came.
    return { ...result, data: profile };
  });
  if (outcome.kind !== 'ok') dispatch({ type: 'IS_ACCEPTING_PICKUP_FAILURE', payload: outcome.message });
  return envelopeOf(outcome);
}

export async function updateRequest(
  dispatch: ActionSink,
  { requestId, driverDecision }: RequestDecision
): Promise<ResultEnvelope<unknown> | APIError> {
  dispatch({ type: 'REQUEST_BEGINS' });
  const outcome = await settle(async () => {
    const result = await api.call<unknown>(endpoints.decideRequest(requestId, driverDecision));
    console.log(result);
    dispatch({ type: 'REQUEST_SUCCESS', payload: result.data });
    return result;
  });
  if (outcome.kind !== 'ok') dispatch({ type: 'ONBOARDING_FAILURE', payload: outcome.message });
  return envelopeOf(outcome);
}
