import { isRecord } from './isRecord';

/** A session signed out on the phone whose end the server has not heard yet. */
export interface EndedSession {
  token: string;
  /** The server has still to hear that the rider no longer accepts pick-ups. */
  offRoad: boolean;
}

/** The stored list, dropping entries that are not sessions. */
export function readEndedSessions(value: unknown): EndedSession[] {
  if (!Array.isArray(value)) return [];
  return value.flatMap((entry) =>
    isRecord(entry) && typeof entry.token === 'string' && entry.token !== ''
      ? [{ token: entry.token, offRoad: entry.offRoad === true }]
      : []
  );
}
