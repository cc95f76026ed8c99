import { SignedInStores } from '#/app/SignedInStores';

import { MainStack } from './MainStack';

/** The tabs and their pages inside the signed-in rider's stores: one chunk, fetched once a token is stored. */
export function SignedInMain() {
  return (
    <SignedInStores>
      <MainStack />
    </SignedInStores>
  );
}
