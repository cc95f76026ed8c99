import { useCallback } from 'react';

import { useTranslationContext } from '../../context/LocalizationProvider';
import { useToast } from '../../context/ToastProvider';
import { useWalletContext } from '../../context/WalletProvider';
import { confirmPayment, type Outcome } from '../../services/walletService';

/**
 * Asks the server what became of a paid reference, reloads the wallet (the server credits it on the
 * first check) and tells the rider the settled outcome; an open one is said to be unconfirmed.
 */
export function usePaymentCheck(): (reference: string) => Promise<Outcome> {
  const { translations } = useTranslationContext();
  const { showToast } = useToast();
  const { setWalletError, fetchAllData } = useWalletContext();

  return useCallback(
    async (reference: string) => {
      const { outcome, message } = await confirmPayment(reference, setWalletError);
      await fetchAllData();
      if (outcome === 'applied') {
        showToast(message ?? translations['fundAccount.funded'], 'SUCCESS');
      } else if (outcome === 'unknown') {
        showToast(translations['fundAccount.unconfirmed'], 'INFO');
      } else {
        showToast(message, 'ERROR');
      }
      return outcome;
    },
    [fetchAllData, setWalletError, showToast, translations]
  );
}
