// The root view and its web twin against their one interface: an export missing, renamed, retyped or
// added on either side fails the type check.
import type { Twin } from '#/utils/twin';

import type * as gestureRoot from './GestureRoot';
import type * as gestureRootWeb from './GestureRoot.web';
import type { GestureRootTwin } from './gestureRootTypes';

export type AppTwins = [
  Twin<GestureRootTwin, typeof gestureRoot>,
  Twin<GestureRootTwin, typeof gestureRootWeb>,
];
