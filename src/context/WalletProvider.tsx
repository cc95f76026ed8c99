import { createContext, useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';

import { currentTexts } from '#/locales/appLanguage';
import type { EarningRecord, EarningsTrends } from '#/models/earning';
import type { TransactionRecord } from '#/models/transaction';
import type { WalletRecord } from '#/models/wallet';
import { onCatchUp } from '#/realtime/catchUp';
import { WALLET_PAGE_SIZE as PAGE_SIZE } from '#/services/endpoints';
import { heldWithdrawalOf, keepHeldWithdrawal } from '#/services/riderState';
import {
  fetchEarningsPage,
  fetchEarningsTrends,
  fetchTransactionsPage,
  fetchWallet,
  withdrawalLanded,
  type Outcome,
  type UnsettledWithdrawal,
} from '#/services/walletService';
import type { UserId } from '#/storage/localStore';
import { currencyOfPhone } from '#/utils/currency';

import { createGeneration, loadPage, pagedList } from './pagedList';
import { useProvided } from './useProvided';
import { useUserContext } from './UserProvider';

export interface WalletState {
  walletsAmount: WalletRecord | null;
  /** The wallet's currency as the last wallet or earnings reply named it; null until one did. */
  currency: string | null;
  allTransactions: TransactionRecord[];
  transactionPage: number;
  transactionHasMore: boolean;
  isLoading: boolean;
  isTransactionLoading: boolean;
  isPaginationLoading: boolean;
  walletError: string;
  transactionError: string;
  allEarnings: EarningRecord[];
  totalEarnings: number | string | null;
  earningPage: number;
  earningHasMore: boolean;
  isEarningLoading: boolean;
  isEarningPaginationLoading: boolean;
  graphEarningsData: EarningsTrends;
  isEarningGraphLoading: boolean;
  earningsError: string;
  /** A withdrawal whose answer never came and that the history has not settled yet. */
  hasUnsettledWithdrawal: boolean;
}

export const initialWalletState: WalletState = {
  walletsAmount: null,
  currency: null,
  allTransactions: [],
  transactionPage: 0,
  transactionHasMore: true,
  isLoading: true,
  isTransactionLoading: true,
  isPaginationLoading: false,
  walletError: '',
  transactionError: '',
  allEarnings: [],
  totalEarnings: null,
  earningPage: 0,
  earningHasMore: true,
  isEarningLoading: true,
  isEarningPaginationLoading: true,
  graphEarningsData: [],
  isEarningGraphLoading: true,
  earningsError: '',
  hasUnsettledWithdrawal: false,
};

export interface WalletContextValue extends Omit<WalletState, 'transactionError'> {
  fetchAllData: (page?: number) => Promise<void>;
  fetchEarnings: (page?: number) => Promise<void>;
  fetchEarningsForGraph: () => Promise<void>;
  setWalletError: (message: string) => void;
  setEarningsError: (message: string) => void;
  reset: () => void;
  /** Keeps a withdrawal whose answer never came until the history settles it. */
  holdWithdrawal: (withdrawal: UnsettledWithdrawal) => void;
  /**
   * Reads the history for a withdrawal being held: 'applied' or 'failed' settle it, 'unknown' keeps
   * it; null when none is held.
   */
  settleWithdrawal: () => Promise<Outcome | null>;
  /** Settles a held withdrawal, then loads the balance and first history page again, with no spinner. */
  refreshWallet: () => Promise<void>;
}

const transactions = pagedList<WalletState, TransactionRecord>(
  {
    rows: 'allTransactions',
    page: 'transactionPage',
    hasMore: 'transactionHasMore',
    loading: 'isTransactionLoading',
    pageLoading: 'isPaginationLoading',
    error: 'transactionError',
  },
  PAGE_SIZE
);

const earnings = pagedList<WalletState, EarningRecord>(
  {
    rows: 'allEarnings',
    page: 'earningPage',
    hasMore: 'earningHasMore',
    loading: 'isEarningLoading',
    pageLoading: 'isEarningPaginationLoading',
    error: 'earningsError',
  },
  PAGE_SIZE
);

const WalletContext = createContext<WalletContextValue | null>(null);

export function WalletProvider({ children }: { children: ReactNode }) {
  const [state, setState] = useState<WalletState>(initialWalletState);
  // Until a reply names the wallet's currency (the contract's earnings reply names none), the
  // rider's country decides it, so Home shows CFA to an Ivorian rider before the wallet tab opens.
  const { user } = useUserContext();
  const countryCurrency = currencyOfPhone(user.phone_number);
  // Reset at sign-out, so a load that started before it cannot write into the next rider's store.
  const [generation] = useState(createGeneration);

  const update = useCallback((live: () => boolean, change: (prev: WalletState) => Partial<WalletState>) => {
    if (!live()) return;
    setState((prev) => ({ ...prev, ...change(prev) }));
  }, []);

  const loadWallet = useCallback(
    async (live: () => boolean) => {
      const outcome = await fetchWallet();
      if (outcome.kind === 'ok') {
        const wallet = outcome.value;
        update(live, (prev) => ({
          walletsAmount: wallet,
          currency: wallet?.currency ?? prev.currency,
          walletError: '',
        }));
      } else {
        console.error('Error fetching wallet data:', outcome.cause);
        update(live, () => ({ walletError: currentTexts()['wallet.loadFailed'] }));
      }
    },
    [update]
  );

  // A history load raises no spinner: a refresh after a withdrawal or a catch-up keeps the rows in view.
  const loadTransactions = useCallback(
    (live: () => boolean, page: number) =>
      loadPage(live, {
        fetch: () => fetchTransactionsPage(page),
        arrived: (result) => update(live, (prev) => transactions.arrived(prev, page, result)),
        failed: () =>
          update(live, (prev) => transactions.failed(prev, currentTexts()['wallet.transactionsFailed'])),
        settled: () => update(live, transactions.settled),
        log: (failure) => console.error('Error fetching transactions:', failure.cause),
      }),
    [update]
  );

  const fetchAllData = useCallback(
    async (page = 0) => {
      const live = generation.stamp();
      update(live, () => ({ isLoading: true }));
      await Promise.all([loadWallet(live), loadTransactions(live, page)]);
      update(live, () => ({ isLoading: false }));
    },
    [generation, loadTransactions, loadWallet, update]
  );

  const unsettled = useRef<UnsettledWithdrawal | null>(null);
  // The hold outlives a restart on the phone of the rider it belongs to; writes are chained so the
  // last change lands last.
  const holdOwner = useRef<UserId | null>(null);
  const holdWrites = useRef<Promise<void>>(Promise.resolve());
  // Until the stored hold is read, a press right after a restart could not know of it.
  const restored = useRef<Promise<void>>(Promise.resolve());

  const storeHold = useCallback((owner: UserId | null, held: UnsettledWithdrawal | null) => {
    if (owner === null) return;
    holdWrites.current = holdWrites.current
      .then(() => keepHeldWithdrawal(owner, held))
      .catch((error: unknown) => console.log('Error keeping the unsettled withdrawal:', error));
  }, []);

  const holdWithdrawal = useCallback(
    (withdrawal: UnsettledWithdrawal) => {
      unsettled.current = withdrawal;
      storeHold(holdOwner.current, withdrawal);
      update(generation.stamp(), () => ({ hasUnsettledWithdrawal: true }));
    },
    [generation, storeHold, update]
  );

  const settleWithdrawal = useCallback(async (): Promise<Outcome | null> => {
    await restored.current;
    const held = unsettled.current;
    if (!held) return null;
    const live = generation.stamp();
    const landed = await withdrawalLanded(held);
    if (landed.kind !== 'ok') return 'unknown';
    const outcome: Outcome = landed.value ? 'applied' : 'failed';
    if (!live() || unsettled.current !== held) return outcome;
    unsettled.current = null;
    storeHold(holdOwner.current, null);
    update(live, () => ({ hasUnsettledWithdrawal: false }));
    return outcome;
  }, [generation, storeHold, update]);

  const refreshWallet = useCallback(async () => {
    const live = generation.stamp();
    await settleWithdrawal();
    await Promise.all([loadWallet(live), loadTransactions(live, 0)]);
  }, [generation, loadTransactions, loadWallet, settleWithdrawal]);

  // A hold kept from before a restart is settled as soon as it is read back.
  const riderId = user.id;
  useEffect(() => {
    if (riderId === undefined || riderId === null || holdOwner.current === riderId) return;
    holdOwner.current = riderId;
    const live = generation.stamp();
    restored.current = heldWithdrawalOf(riderId).then(
      (held) => {
        if (!live() || !held || unsettled.current) return;
        unsettled.current = held;
        update(live, () => ({ hasUnsettledWithdrawal: true }));
        void refreshWallet();
      },
      (error: unknown) => console.log('Error reading the unsettled withdrawal:', error)
    );
  }, [generation, riderId, refreshWallet, update]);

  const latestState = useRef(state);
  useEffect(() => {
    latestState.current = state;
  });
  // What a cut line kept from the rider (a lost withdrawal's row, a credit) shows once it is back; a
  // wallet that failed to load loads on the first connect. One the rider never opened is left unasked.
  useEffect(
    () =>
      onCatchUp((reason) => {
        const { walletsAmount, walletError } = latestState.current;
        const asked = walletsAmount !== null || walletError !== '';
        if (unsettled.current || walletError !== '' || (reason === 'resumed' && asked)) void refreshWallet();
      }),
    [refreshWallet]
  );

  // One request per page at a time: a screen that reloads while another one watches the loading
  // flag (Home asks whenever it is raised) shares the load instead of sending its twin.
  const earningsInFlight = useRef(new Map<number, Promise<void>>());

  const loadEarnings = useCallback(
    (page: number) => {
      const live = generation.stamp();
      return loadPage(live, {
        fetch: () => fetchEarningsPage(page),
        asked: () => update(live, (prev) => earnings.asked(prev, page)),
        arrived: (result) =>
          update(live, (prev) => ({
            ...earnings.arrived(prev, page, result),
            totalEarnings: result.totalEarnings ?? null,
            currency: result.currency ?? prev.currency,
          })),
        failed: () => update(live, (prev) => earnings.failed(prev, currentTexts()['wallet.earningsFailed'])),
        settled: () => update(live, earnings.settled),
        log: (failure) => console.error('Error fetching earnings data:', failure.cause),
      });
    },
    [generation, update]
  );

  const fetchEarnings = useCallback(
    (page = 0) => {
      const running = earningsInFlight.current.get(page);
      if (running) return running;
      const load = loadEarnings(page).finally(() => earningsInFlight.current.delete(page));
      earningsInFlight.current.set(page, load);
      return load;
    },
    [loadEarnings]
  );

  const fetchEarningsForGraph = useCallback(async () => {
    const live = generation.stamp();
    update(live, () => ({ isEarningGraphLoading: true }));
    const outcome = await fetchEarningsTrends();
    if (outcome.kind === 'ok') {
      update(live, () => ({ graphEarningsData: outcome.value }));
    } else {
      console.error('Error fetching graph earnings data:', outcome.cause);
      update(live, () => ({ earningsError: currentTexts()['wallet.graphFailed'] }));
    }
    update(live, () => ({ isEarningGraphLoading: false }));
  }, [generation, update]);

  const setWalletError = useCallback(
    (message: string) => update(generation.stamp(), () => ({ walletError: message })),
    [generation, update]
  );

  const setEarningsError = useCallback(
    (message: string) => update(generation.stamp(), () => ({ earningsError: message })),
    [generation, update]
  );

  const reset = useCallback(() => {
    generation.reset();
    storeHold(holdOwner.current, null);
    holdOwner.current = null;
    unsettled.current = null;
    restored.current = Promise.resolve();
    earningsInFlight.current.clear();
    setState(initialWalletState);
  }, [generation, storeHold]);

  const value = useMemo<WalletContextValue>(() => {
    const { transactionError: _hidden, ...shown } = state;
    return {
      ...shown,
      currency: shown.currency ?? countryCurrency,
      fetchAllData,
      fetchEarnings,
      fetchEarningsForGraph,
      setWalletError,
      setEarningsError,
      reset,
      holdWithdrawal,
      settleWithdrawal,
      refreshWallet,
    };
  }, [
    state,
    countryCurrency,
    fetchAllData,
    fetchEarnings,
    fetchEarningsForGraph,
    setWalletError,
    setEarningsError,
    reset,
    holdWithdrawal,
    settleWithdrawal,
    refreshWallet,
  ]);

  return <WalletContext.Provider value={value}>{children}</WalletContext.Provider>;
}

export function useWalletContext(): WalletContextValue {
  return useProvided(WalletContext, 'useWalletContext', 'WalletProvider');
}
