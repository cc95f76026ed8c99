import type { ReactElement } from 'react';

/** The Paystack mark as phones draw it (views) and as the browser does (SVG). */
export interface PaystackBadgeTwin {
  PaystackBadge: () => ReactElement;
}
