import { useEffect, useRef } from 'react';

import { useWalletContext } from '#/context/WalletProvider';
import { onCatchUp } from '#/realtime/catchUp';

/**
 * Keeps the earnings in step with the line: if they failed to load they load on the first connect, and
 * after a cut line they are read again, as a delivery may have landed meanwhile. The wallet store
 * follows the line itself.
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
        const { earningsError, fetchEarnings } = latest.current;
        if (reason === 'resumed' || earningsError !== '') void fetchEarnings(0);
      }),
    []
  );

  return null;
}
