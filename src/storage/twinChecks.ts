// The keystore and web storage twins against their one interface: an export missing, renamed, retyped or
// added on either side fails the type check.
import type { Twin } from '#/utils/twin';

import type * as tokenStore from './tokenStore';
import type * as tokenStoreWeb from './tokenStore.web';
import type { TokenStore } from './tokenStoreTypes';

export type StorageTwins = [Twin<TokenStore, typeof tokenStore>, Twin<TokenStore, typeof tokenStoreWeb>];
