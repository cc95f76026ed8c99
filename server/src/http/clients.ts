import type { IncomingMessage } from 'node:http';
import net from 'node:net';

/** Where a request comes from. */
export type PeerAddress = (request: IncomingMessage) => string;

/** The socket's peer, never a forwarded header a client could write itself. */
export const socketPeer: PeerAddress = (request) => request.socket.remoteAddress ?? '';

function hextets(address: string): string[] {
  const [head = '', tail] = address.split('::');
  const left = head === '' ? [] : head.split(':');
  const right = tail === undefined || tail === '' ? [] : tail.split(':');
  const missing = tail === undefined ? 0 : 8 - left.length - right.length;
  return [...left, ...Array<string>(missing).fill('0'), ...right].map((part) =>
    (parseInt(part, 16) || 0).toString(16)
  );
}

/**
 * The name allowances are counted under: every loopback address is this machine, and an IPv6 client is
 * its /64, since one host is handed a whole /64 and could otherwise change address at every call.
 */
export function clientKey(address: string): string {
  const v4 = address.replace(/^::ffff:(?=\d+\.\d+\.\d+\.\d+$)/i, '');
  if (net.isIPv4(v4)) {
    return v4.startsWith('127.') ? 'loopback' : v4;
  }
  if (net.isIPv6(address)) {
    const parts = hextets(address.split('%')[0] ?? '');
    if (parts.every((part, i) => part === (i === 7 ? '1' : '0'))) {
      return 'loopback';
    }
    return `${parts.slice(0, 4).join(':')}::/64`;
  }
  return address;
}
