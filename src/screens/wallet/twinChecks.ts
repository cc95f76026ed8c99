// The Paystack mark on phones and in the browser against its one interface: an export missing,
// renamed, retyped or added on either side fails the type check.
import type { Twin } from '#/utils/twin';

import type * as paystackBadge from './PaystackBadge';
import type * as paystackBadgeWeb from './PaystackBadge.web';
import type { PaystackBadgeTwin } from './paystackBadgeTypes';

export type WalletTwins = [
  Twin<PaystackBadgeTwin, typeof paystackBadge>,
  Twin<PaystackBadgeTwin, typeof paystackBadgeWeb>,
];
