import { useCallback, useEffect, useRef } from 'react';

import { startingCountryCode } from '#/services/riderState';

/**
 * Moves a phone form to its starting country once it is known (the rider's last, else the device's
 * region); the setter it hands back marks the rider's own choice, which the late answer never undoes.
 */
export function useStartingCountry(setSelected: (code: string) => void): (code: string) => void {
  const chosen = useRef(false);
  useEffect(() => {
    let live = true;
    startingCountryCode()
      .then((code) => {
        if (live && !chosen.current) setSelected(code);
      })
      // Without an answer the form keeps the country it opened on.
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, [setSelected]);
  return useCallback(
    (code: string) => {
      chosen.current = true;
      setSelected(code);
    },
    [setSelected]
  );
}
