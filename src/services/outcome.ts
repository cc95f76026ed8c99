import { isAPIError, mapStatus, type APIError, type ResultEnvelope } from '#/models/envelope';
import { messageOf } from '#/utils/messageOf';

/**
 * The server answered no: `message` is its own text ('' when it sent none), `status` the HTTP status
 * (200 for a `{ success: false }` reply, which is kept in `reply` for the callers that read it).
 */
export interface Refused {
  kind: 'refused';
  message: string;
  status?: number;
  reply?: ResultEnvelope<unknown>;
  /** What the call threw, for the logs. */
  cause?: unknown;
}

/**
 * The answer never came (offline, a cut line, a timeout) or came as a server fault: the call may
 * still have been applied, so only asking the server again settles it.
 */
export interface Lost {
  kind: 'lost';
  message: string;
  cause?: unknown;
}

export type Failure = Refused | Lost;

/** How every service call ends. */
export type CallOutcome<T> = { kind: 'ok'; value: T } | Failure;

export const ok = <T>(value: T): CallOutcome<T> => ({ kind: 'ok', value });

/**
 * An answer outside 2xx. Only a status the contract names as a refusal (a kept 4xx) is one; a 5xx
 * or an unlisted status may have been applied.
 */
export function failureOfStatus(status: number, message: string, cause?: unknown): Failure {
  return mapStatus(status) === 500
    ? { kind: 'lost', message, cause }
    : { kind: 'refused', message, status, cause };
}

// The transport's error (`HttpError`), known by its name and status.
function statusOf(error: unknown): number | undefined {
  if (!(error instanceof Error) || error.name !== 'HttpError') return undefined;
  const { status } = error as { status?: unknown };
  return typeof status === 'number' ? status : undefined;
}

/** A thrown call as its outcome: one without an answer (no status) is lost. */
export function failureOf(error: unknown): Failure {
  if (isAPIError(error)) return failureOfStatus(error.code, error.message, error);
  const status = statusOf(error);
  return status === undefined
    ? { kind: 'lost', message: messageOf(error), cause: error }
    : failureOfStatus(status, (error as Error).message, error);
}

/** A reply that came: `{ success: false }` is the server's refusal, whatever its status. */
function outcomeOfReply<T>(reply: ResultEnvelope<T>): CallOutcome<ResultEnvelope<T>> {
  if ((reply as ResultEnvelope<T> | undefined)?.success !== false) return ok(reply);
  return { kind: 'refused', message: reply.message ?? '', status: 200, reply };
}

/** Runs a call and settles it; nothing it throws escapes. */
export async function settle<T>(call: () => Promise<T>): Promise<CallOutcome<T>> {
  try {
    return ok(await call());
  } catch (error) {
    return failureOf(error);
  }
}

/** A backend client call settled: ok with its reply, refused (by status or by the reply) or lost. */
export async function settleReply<T>(
  call: () => Promise<ResultEnvelope<T>>
): Promise<CallOutcome<ResultEnvelope<T>>> {
  const outcome = await settle(call);
  return outcome.kind === 'ok' ? outcomeOfReply(outcome.value) : outcome;
}

/** The reply the server sent, success or not; none when it refused by status or never answered. */
function replyOf<T>(outcome: CallOutcome<ResultEnvelope<T>>): ResultEnvelope<T> | undefined {
  if (outcome.kind === 'ok') return outcome.value;
  return outcome.kind === 'refused' ? (outcome.reply as ResultEnvelope<T> | undefined) : undefined;
}

/** A failure as the backend client's error envelope, for callers that take one. */
export function asAPIErrorOf(failure: Failure): APIError {
  return {
    name: 'APIError',
    success: false,
    message: failure.message,
    code: failure.kind === 'refused' ? mapStatus(failure.status) : 500,
  };
}

/** The reply, or the error envelope when none came: the shape the screens take. */
export function envelopeOf<T>(outcome: CallOutcome<ResultEnvelope<T>>): ResultEnvelope<T> | APIError {
  return replyOf(outcome) ?? asAPIErrorOf(outcome as Failure);
}
