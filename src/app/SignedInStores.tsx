import type { ReactNode } from 'react';

import { HomeProvider } from '#/context/HomeProvider';
import { RequestProvider } from '#/context/RequestProvider';
import { WalletProvider } from '#/context/WalletProvider';

import { KeptStepSender } from './KeptStepSender';
import { StoreResets } from './StoreResets';
import { TripOfferAlert } from './TripOfferAlert';
import { WalletCatchUp } from './WalletCatchUp';

/**
 * What only a signed-in rider uses: the stores of the rider's trips, wallet and Home, and the services
 * that follow them above every screen (the trip offer, the kept steps' sender, the earnings' catch-up).
 * Mounted with the tabs, so the sign-in screen's download carries none of it.
 */
export function SignedInStores({ children }: { children: ReactNode }) {
  return (
    <WalletProvider>
      <RequestProvider>
        <HomeProvider>
          {children}
          <TripOfferAlert />
          <KeptStepSender />
          <WalletCatchUp />
          <StoreResets />
        </HomeProvider>
      </RequestProvider>
    </WalletProvider>
  );
}
