import { useCallback, useRef } from 'react';

import { useHomeContext } from '#/context/HomeProvider';
import { useTranslationContext } from '#/context/LocalizationProvider';
import { useRequestContext } from '#/context/RequestProvider';
import { useToast } from '#/context/ToastProvider';
import { useUserContext } from '#/context/UserProvider';
import { useWalletContext } from '#/context/WalletProvider';
import { signOut } from '#/services/signOut';

/**
 * Signs the rider out with every app-wide store reset. `refused` is for a session the server
 * already ended, which the rider is told of; a sign-out whose server calls wait for the line says so.
 */
export function useSignOut(): (options?: { refused?: boolean }) => Promise<void> {
  const { translations } = useTranslationContext();
  const { showToast } = useToast();
  const { user, reset: resetUser } = useUserContext();
  const { reset: resetRequests } = useRequestContext('reset');
  const { reset: resetHome } = useHomeContext();
  const { reset: resetWallet } = useWalletContext();
  // Several calls can be refused at once: the rider is signed out, and told, once.
  const inFlight = useRef(false);

  return useCallback(
    async ({ refused = false } = {}) => {
      if (inFlight.current) return;
      inFlight.current = true;
      try {
        await signOut({
          phoneNumber: user.phone_number,
          resetStores: [resetUser, resetRequests, resetHome, resetWallet],
          refused,
          onServerPending: () => showToast(translations['signOut.pending'], 'INFO'),
        });
        if (refused) showToast(translations['session.ended'], 'INFO');
      } finally {
        inFlight.current = false;
      }
    },
    [user.phone_number, resetUser, resetRequests, resetHome, resetWallet, showToast, translations]
  );
}
