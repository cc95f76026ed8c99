// Navigation's phone modules and their web twins against their interfaces: an export missing, renamed,
// retyped or added on either side fails the type check.
import type { Twin } from '#/utils/twin';

import type * as historySession from './historySession';
import type * as historySessionWeb from './historySession.web';
import type { HistorySession } from './historySessionTypes';
import type * as linking from './linking';
import type * as linkingWeb from './linking.web';
import type { LinkingTwin } from './linkingTypes';

export type NavigationTwins = [
  Twin<HistorySession, typeof historySession>,
  Twin<HistorySession, typeof historySessionWeb>,
  Twin<LinkingTwin, typeof linking>,
  Twin<LinkingTwin, typeof linkingWeb>,
];
