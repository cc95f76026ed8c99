import { TooManyRequests } from '@feathersjs/errors';
import type { Socket } from 'socket.io';

/** A connection may call in bursts of this many, refilled at this rate: a phone makes a few a minute. */
export const CALL_BURST = 30;
export const CALLS_PER_SECOND = 10;

/**
 * Calls past the allowance are answered with a 429 error on their acknowledgement and never reach a
 * service, so one connection cannot keep the server busy for everyone else.
 */
export function limitCallRate(socket: Socket, now: () => number = Date.now) {
  let allowance = CALL_BURST;
  let checkedAt = now();
  socket.use((packet, next) => {
    const at = now();
    allowance = Math.min(CALL_BURST, allowance + ((at - checkedAt) / 1000) * CALLS_PER_SECOND);
    checkedAt = at;
    if (allowance >= 1) {
      allowance -= 1;
      next();
      return;
    }
    const acknowledge: unknown = packet[packet.length - 1];
    if (typeof acknowledge === 'function') {
      acknowledge(new TooManyRequests('Too many calls on this connection. Slow down').toJSON());
    }
  });
}
