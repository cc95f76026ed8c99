import { useEffect, useState } from 'react';

import { fetchBankList } from '#/services/onboardingService';
import { getUserCountry } from '#/services/riderState';
import { payoutListCurrency } from '#/utils/currency';

/**
 * The name of the bank or mobile-money operator behind a stored bank code, from the same list the rider
 * chose it from; empty while unknown, so no other name stands in for it.
 */
export function usePayoutBankName(code: string | undefined): string {
  const [found, setFound] = useState<{ code: string; name: string } | null>(null);
  useEffect(() => {
    if (!code) return;
    let active = true;
    void (async () => {
      const country = await getUserCountry();
      const result = await fetchBankList(payoutListCurrency(country?.code));
      const name = result.ok ? result.banks.find((bank) => bank.code === code)?.name : undefined;
      if (active && name) setFound({ code, name });
    })();
    return () => {
      active = false;
    };
  }, [code]);
  return found && found.code === code ? found.name : '';
}
