import { useCallback } from 'react';

import { useTranslationContext } from '#/context/LocalizationProvider';
import { useToast } from '#/context/ToastProvider';
import { useWalletContext } from '#/context/WalletProvider';
import { confirmPayment, type Outcome, type PendingPayment } from '#/services/walletService';

/**
 * Asks the server what became of a paid reference, reloads the wallet (the server credits it on the
 * first check) and tells the rider the settled outcome; an open one is said to be unconfirmed.
 * `historyFirst` is for a payment checked before whose answer never came.
 */
export function usePaymentCheck(): (
  payment: PendingPayment,
  options?: { historyFirst?: boolean }
) => Promise<Outcome> {
  const { translations } = useTranslationContext();
  const { showToast } = useToast();
  const { setWalletError, fetchAllData } = useWalletContext();

  return useCallback(
    async (payment: PendingPayment, options?: { historyFirst?: boolean }) => {
      const { outcome, message } = await confirmPayment(payment, setWalletError, options);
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
