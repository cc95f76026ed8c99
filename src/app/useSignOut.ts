import { useCallback, useRef } from 'react';

import { useTranslationContext } from '#/context/LocalizationProvider';
import { useToast } from '#/context/ToastProvider';
import { useUserContext } from '#/context/UserProvider';
import { signOut } from '#/services/signOut';

import { storeResets } from './storeResets';

/**
 * Signs the rider out with every app-wide store reset. `refused` is for a session the server
 * already ended, which the rider is told of; a sign-out whose server calls wait for the line says so.
 */
export function useSignOut(): (options?: { refused?: boolean }) => Promise<void> {
  const { translations } = useTranslationContext();
  const { showToast } = useToast();
  const { user, reset: resetUser } = useUserContext();
  // Several calls can be refused at once: the rider is signed out, and told, once.
  const inFlight = useRef(false);

  return useCallback(
    async ({ refused = false } = {}) => {
      if (inFlight.current) return;
      inFlight.current = true;
      try {
        await signOut({
          userId: user.id,
          phoneNumber: user.phone_number,
          // The signed-in stores are read now: they unmount with the tabs once the return to "Loading" lands.
          resetStores: [resetUser, ...storeResets()],
          refused,
          onServerPending: () => showToast(translations['signOut.pending'], 'INFO'),
        });
        if (refused) showToast(translations['session.ended'], 'INFO');
      } finally {
        inFlight.current = false;
      }
    },
    [user.id, user.phone_number, resetUser, showToast, translations]
  );
}
