// The channel's token options and their web twin against their one interface: an export missing,
// renamed, retyped or added on either side fails the type check.
import type { Twin } from '#/utils/twin';

import type * as socketAuth from './socketAuth';
import type * as socketAuthWeb from './socketAuth.web';
import type { SocketAuthTwin } from './socketAuthTypes';

export type RealtimeTwins = [
  Twin<SocketAuthTwin, typeof socketAuth>,
  Twin<SocketAuthTwin, typeof socketAuthWeb>,
];
