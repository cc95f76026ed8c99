// The numbering rules' loader and its web twin against their one interface: an export missing, renamed,
// retyped or added on either side fails the type check.
import type * as phoneRulesLoader from './phoneRulesLoader';
import type * as phoneRulesLoaderWeb from './phoneRulesLoader.web';
import type { PhoneRulesLoaderTwin } from './phoneRulesLoaderTypes';
import type { Twin } from './twin';

export type UtilsTwins = [
  Twin<PhoneRulesLoaderTwin, typeof phoneRulesLoader>,
  Twin<PhoneRulesLoaderTwin, typeof phoneRulesLoaderWeb>,
];
