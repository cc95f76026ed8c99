/*
 * Checks when a catch-up announcement makes the mounted WalletCatchUp read the earnings again: on
 * 'resumed' even though they loaded, but on 'connected' only if the earlier load left an error.
 */
import { act, render } from '@testing-library/react-native';

import { WalletCatchUp } from '#/app/WalletCatchUp';
import { announceCatchUp } from '#/realtime/catchUp';

const mockWallet = { earningsError: '', fetchEarnings: jest.fn() };
jest.mock('#/context/WalletProvider', () => ({ useWalletContext: () => mockWallet }));

test.each([
  { when: 'the earnings loaded, first connect', reason: 'connected', earningsError: '', reads: false },
  {
    when: 'the earnings failed at start, first connect',
    reason: 'connected',
    earningsError: 'Failed to load earnings data. Please try again.',
    reads: true,
  },
  { when: 'the earnings loaded, line back', reason: 'resumed', earningsError: '', reads: true },
] as const)('$when: earnings read again $reads', ({ reason, earningsError, reads }) => {
  // The mocked hook hands out this one object, so the row's error must be in place before render.
  Object.assign(mockWallet, { earningsError });
  mockWallet.fetchEarnings.mockClear();
  const view = render(<WalletCatchUp />);
  act(() => announceCatchUp(reason));
  expect(mockWallet.fetchEarnings).toHaveBeenCalledTimes(reads ? 1 : 0);
  view.unmount();
});
