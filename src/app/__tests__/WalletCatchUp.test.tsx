import { act, render } from '@testing-library/react-native';

import { WalletCatchUp } from '#/app/WalletCatchUp';
import { announceCatchUp } from '#/realtime/catchUp';

const mockWallet = {
  walletError: '',
  walletsAmount: null as object | null,
  earningsError: '',
  fetchAllData: jest.fn(),
  fetchEarnings: jest.fn(),
};
jest.mock('#/context/WalletProvider', () => ({ useWalletContext: () => mockWallet }));

test.each([
  { when: 'everything loaded, first connect', reason: 'connected', wallet: {}, earnings: false, all: false },
  {
    when: 'the earnings failed at start, first connect',
    reason: 'connected',
    wallet: { earningsError: 'Failed to load earnings data. Please try again.' },
    earnings: true,
    all: false,
  },
  {
    when: 'the wallet failed at start, first connect',
    reason: 'connected',
    wallet: { walletError: 'Failed to load wallet data. Please try again.' },
    earnings: false,
    all: true,
  },
  { when: 'the wallet never opened, line back', reason: 'resumed', wallet: {}, earnings: true, all: false },
  {
    when: 'the wallet shown before, line back',
    reason: 'resumed',
    wallet: { walletsAmount: { balance: 10 } },
    earnings: true,
    all: true,
  },
] as const)(
  '$when: earnings read again $earnings, wallet read again $all',
  ({ reason, wallet, earnings, all }) => {
    Object.assign(mockWallet, { walletError: '', walletsAmount: null, earningsError: '' }, wallet);
    mockWallet.fetchAllData.mockClear();
    mockWallet.fetchEarnings.mockClear();
    const view = render(<WalletCatchUp />);
    act(() => announceCatchUp(reason));
    expect(mockWallet.fetchEarnings).toHaveBeenCalledTimes(earnings ? 1 : 0);
    expect(mockWallet.fetchAllData).toHaveBeenCalledTimes(all ? 1 : 0);
    view.unmount();
  }
);
