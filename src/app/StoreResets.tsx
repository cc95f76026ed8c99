import { useEffect } from 'react';

import { useHomeContext } from '#/context/HomeProvider';
import { useRequestContext } from '#/context/RequestProvider';
import { useWalletContext } from '#/context/WalletProvider';

import { registerStoreResets } from './storeResets';

/** Hands the resets of the signed-in stores it sits in to a sign-out started anywhere in the app. */
export function StoreResets() {
  const { reset: resetRequests } = useRequestContext('reset');
  const { reset: resetHome } = useHomeContext();
  const { reset: resetWallet } = useWalletContext();
  useEffect(
    () => registerStoreResets([resetRequests, resetHome, resetWallet]),
    [resetRequests, resetHome, resetWallet]
  );
  return null;
}
