import { useEffect, useRef } from 'react';

import { useWalletContext } from '#/context/WalletProvider';
import { onCatchUp } from '#/realtime/catchUp';

/**
 * Keeps the wallet's figures in step with the line: what failed to load loads on the first connect,
 * and after a cut line the balance and earnings are read again, as a delivery may have landed meanwhile.
 */
export function WalletCatchUp() {
  const wallet = useWalletContext();
  const latest = useRef(wallet);
  useEffect(() => {
    latest.current = wallet;
  });

  useEffect(
    () =>
      onCatchUp((reason) => {
        const { walletError, walletsAmount, earningsError, fetchAllData, fetchEarnings } = latest.current;
        const walletAsked = walletsAmount !== null || walletError !== '';
        if (reason === 'resumed' || earningsError !== '') void fetchEarnings(0);
        if (walletError !== '' || (reason === 'resumed' && walletAsked)) void fetchAllData(0);
      }),
    []
  );

  return null;
}
