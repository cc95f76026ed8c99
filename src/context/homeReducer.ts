/*
 * Keeps the home screen's state: onboarding, requests, the pick-up switch and the last error.
 * Actions are loosely typed because services report through a general sink, so payloads arrive as
 * unknown and the switch value and error texts are narrowed here. Loading of the switch has its
 * own flag, apart from isLoading.
 */
import { messageOf } from '#/utils/messageOf';

export interface HomeState {
  isLoading: boolean;
  onboarding: unknown;
  request: unknown[];
  isAcceptingPickUpLoader: boolean;
  isAcceptingPickUp: boolean | undefined;
  error: string | null;
}

export const initialHomeState: HomeState = {
  isLoading: false,
  onboarding: null,
  request: [],
  isAcceptingPickUpLoader: false,
  isAcceptingPickUp: false,
  error: null,
};

/** Services report to whichever store the caller hands them, so the sink takes any action. */
export type ActionSink = (action: { type: string; payload?: unknown }) => void;

/**
 * A missing payload gives null, so a failure without details ends with no error text; anything
 * else is turned into text by messageOf.
 */
const message = (payload: unknown): string | null =>
  payload === undefined || payload === null ? null : messageOf(payload);

export function homeReducer(state: HomeState, action: { type: string; payload?: unknown }): HomeState {
  const { payload } = action;
  switch (action.type) {
    case 'ONBOARDING_REQUEST':
    case 'REQUEST_BEGINS':
      return { ...state, isLoading: true, error: null };
    case 'IS_ACCEPTING_PICKUP_REQUEST':
      return { ...state, isAcceptingPickUpLoader: true, error: null };
    case 'IS_ACCEPTING_PICKUP_SUCCESS':
      // Only a real boolean is stored. A payload of 'true' or 1 leaves the switch undefined,
      // meaning its position is not known.
      return {
        ...state,
        isAcceptingPickUpLoader: false,
        isAcceptingPickUp: typeof payload === 'boolean' ? payload : undefined,
        error: null,
      };
    case 'IS_ACCEPTING_PICKUP_FAILURE':
      return { ...state, isAcceptingPickUpLoader: false, error: message(payload) };
    case 'ONBOARDING_SUCCESS':
      return { ...state, isLoading: false, onboarding: payload, error: null };
    case 'REQUEST_SUCCESS':
      // The newest entry goes first: adding b to [a] gives [b, a].
      return { ...state, isLoading: false, request: [payload, ...state.request], error: null };
    case 'ONBOARDING_FAILURE':
      return { ...state, isLoading: false, error: message(payload) };
    // Sign-out: the next rider starts from a clean home state.
    case 'RESET':
      return initialHomeState;
    default:
      return state;
  }
}
