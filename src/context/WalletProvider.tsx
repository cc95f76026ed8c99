import { createContext, useCallback, useContext, useMemo, useRef, useState, type ReactNode } from 'react';

import { currentTexts } from '#/locales/appLanguage';
import type { EarningRecord, EarningsTrends } from '#/models/earning';
import type { TransactionRecord } from '#/models/transaction';
import type { WalletRecord } from '#/models/wallet';
import { WALLET_PAGE_SIZE as PAGE_SIZE } from '#/services/endpoints';
import {
  fetchEarningsPage,
  fetchEarningsTrends,
  fetchTransactionsPage,
  fetchWallet,
} from '#/services/walletService';

import { hasMoreAfter, withPage } from './pagedList';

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
};

export interface WalletContextValue extends Omit<WalletState, 'transactionError'> {
  fetchAllData: (page?: number) => Promise<void>;
  fetchEarnings: (page?: number) => Promise<void>;
  fetchEarningsForGraph: () => Promise<void>;
  setWalletError: (message: string) => void;
  setEarningsError: (message: string) => void;
  reset: () => void;
}

const noop = async () => {};

const WalletContext = createContext<WalletContextValue>({
  ...initialWalletState,
  fetchAllData: noop,
  fetchEarnings: noop,
  fetchEarningsForGraph: noop,
  setWalletError: () => {},
  setEarningsError: () => {},
  reset: () => {},
});

export function WalletProvider({ children }: { children: ReactNode }) {
  const [state, setState] = useState<WalletState>(initialWalletState);
  // Bumped by reset, so a load that started before sign-out cannot write into the next rider's store.
  const generation = useRef(0);

  const update = useCallback((started: number, change: (prev: WalletState) => Partial<WalletState>) => {
    if (started !== generation.current) return;
    setState((prev) => ({ ...prev, ...change(prev) }));
  }, []);

  const loadWallet = useCallback(
    async (started: number) => {
      try {
        const wallet = await fetchWallet();
        update(started, (prev) => ({
          walletsAmount: wallet,
          currency: wallet?.currency ?? prev.currency,
          walletError: '',
        }));
      } catch (error) {
        console.error('Error fetching wallet data:', error);
        update(started, () => ({ walletError: currentTexts()['wallet.loadFailed'] }));
      }
    },
    [update]
  );

  const loadTransactions = useCallback(
    async (started: number, page: number) => {
      try {
        const result = await fetchTransactionsPage(page);
        update(started, (prev) => ({
          transactionHasMore: hasMoreAfter(page, PAGE_SIZE, result, prev.transactionHasMore),
          allTransactions: withPage(prev.allTransactions, result.rows, page),
          transactionPage: page + 1,
          transactionError: '',
        }));
      } catch (error) {
        console.error('Error fetching transactions:', error);
        update(started, () => ({ transactionError: currentTexts()['wallet.transactionsFailed'] }));
      } finally {
        update(started, () => ({ isTransactionLoading: false, isPaginationLoading: false }));
      }
    },
    [update]
  );

  const fetchAllData = useCallback(
    async (page = 0) => {
      const started = generation.current;
      update(started, () => ({ isLoading: true }));
      await Promise.all([loadWallet(started), loadTransactions(started, page)]);
      update(started, () => ({ isLoading: false }));
    },
    [loadTransactions, loadWallet, update]
  );

  const fetchEarnings = useCallback(
    async (page = 0) => {
      const started = generation.current;
      update(started, () => (page === 0 ? { isEarningLoading: true } : { isEarningPaginationLoading: true }));
      try {
        const result = await fetchEarningsPage(page);
        update(started, (prev) => ({
          earningHasMore: hasMoreAfter(page, PAGE_SIZE, result, prev.earningHasMore),
          allEarnings: withPage(prev.allEarnings, result.rows, page),
          earningsError: '',
          totalEarnings: result.totalEarnings ?? null,
          currency: result.currency ?? prev.currency,
          earningPage: page + 1,
        }));
      } catch (error) {
        console.error('Error fetching earnings data:', error);
        update(started, () => ({ earningsError: currentTexts()['wallet.earningsFailed'] }));
      } finally {
        update(started, () => ({ isEarningLoading: false, isEarningPaginationLoading: false }));
      }
    },
    [update]
  );

  const fetchEarningsForGraph = useCallback(async () => {
    const started = generation.current;
    update(started, () => ({ isEarningGraphLoading: true }));
    try {
      const trends = await fetchEarningsTrends();
      update(started, () => ({ graphEarningsData: trends }));
    } catch (error) {
      console.error('Error fetching graph earnings data:', error);
      update(started, () => ({ earningsError: currentTexts()['wallet.graphFailed'] }));
    } finally {
      update(started, () => ({ isEarningGraphLoading: false }));
    }
  }, [update]);

  const setWalletError = useCallback(
    (message: string) => update(generation.current, () => ({ walletError: message })),
    [update]
  );

  const setEarningsError = useCallback(
    (message: string) => update(generation.current, () => ({ earningsError: message })),
    [update]
  );

  const reset = useCallback(() => {
    generation.current += 1;
    setState(initialWalletState);
  }, []);

  const value = useMemo<WalletContextValue>(() => {
    const { transactionError: _hidden, ...shown } = state;
    return {
      ...shown,
      fetchAllData,
      fetchEarnings,
      fetchEarningsForGraph,
      setWalletError,
      setEarningsError,
      reset,
    };
  }, [state, fetchAllData, fetchEarnings, fetchEarningsForGraph, setWalletError, setEarningsError, reset]);

  return <WalletContext.Provider value={value}>{children}</WalletContext.Provider>;
}

export function useWalletContext(): WalletContextValue {
  return useContext(WalletContext);
}
