import { render } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { LocalizationProvider } from '#/context/LocalizationProvider';
import { RequestProvider } from '#/context/RequestProvider';
import { ToastProvider } from '#/context/ToastProvider';

/** The stores the trip offer alert reads, nested as the app nests them. */
export function renderWithOfferStores(children: ReactNode) {
  return render(
    <ToastProvider>
      <RequestProvider>
        <LocalizationProvider>{children}</LocalizationProvider>
      </RequestProvider>
    </ToastProvider>
  );
}
