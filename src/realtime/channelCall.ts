import { readPatchResult, type RequestId, type RequestPatchResult } from '#/models/deliveryRequest';

/** The part of the remote "requests" service a call needs. */
export interface PatchService {
  patch(id: RequestId, data: Record<string, unknown>): Promise<unknown>;
}

/**
 * How a call on the channel ended. "answered" and "refused": the server acknowledged it, with a result
 * or with an error of whatever shape (a service may send a bare `message`, with no code or name).
 * "offline": nothing was sent. "unknown": it was sent and the line dropped before any acknowledgement,
 * so the server may or may not have applied it.
 */
export type ChannelOutcome =
  | { kind: 'answered'; answer: RequestPatchResult | null }
  | { kind: 'refused'; code?: number; message: string }
  | { kind: 'offline' }
  | { kind: 'unknown' };

export interface ChannelLink {
  service: PatchService | null;
  connected: boolean;
  /** Calls the listener once when the connection drops; hands back the way to stop listening. */
  onDrop(listener: () => void): () => void;
}

// The client adds no time limit of its own, so a rejected call is always the server's acknowledgement.
function readRefusal(error: unknown): { code?: number; message: string } {
  if (typeof error !== 'object' || error === null) return { message: typeof error === 'string' ? error : '' };
  const { code, message } = error as { code?: unknown; message?: unknown };
  return {
    ...(typeof code === 'number' && code >= 400 && code < 600 ? { code } : {}),
    message: typeof message === 'string' ? message : '',
  };
}

/**
 * Patches a request and waits for the answer for as long as the line holds: a slow server is waited for,
 * and a call is never sent while the line is down (it would otherwise go out late, unasked).
 */
export async function callChannel(
  link: ChannelLink,
  id: RequestId,
  data: Record<string, unknown>
): Promise<ChannelOutcome> {
  const { service } = link;
  if (!service || !link.connected) return { kind: 'offline' };
  let stopListening: () => void = () => undefined;
  const dropped = new Promise<ChannelOutcome>((resolve) => {
    stopListening = link.onDrop(() => resolve({ kind: 'unknown' }));
  });
  const answered = service.patch(id, data).then(
    (answer): ChannelOutcome => ({ kind: 'answered', answer: readPatchResult(answer) }),
    (error: unknown): ChannelOutcome => ({ kind: 'refused', ...readRefusal(error) })
  );
  try {
    return await Promise.race([answered, dropped]);
  } finally {
    stopListening();
  }
}
