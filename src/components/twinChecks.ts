// Shared pieces drawn differently in the browser, against their interfaces: an export missing, renamed,
// retyped or added on either side fails the type check.
import type { Twin } from '#/utils/twin';

import type { AppFontsTwin } from './appFontsTypes';
import type * as newTripModal from './tripOffer/NewTripModal';
import type * as newTripModalWeb from './tripOffer/NewTripModal.web';
import type { NewTripModalTwin } from './tripOffer/newTripModalTypes';
import type * as routeDots from './tripOffer/RouteDots';
import type * as routeDotsWeb from './tripOffer/RouteDots.web';
import type { RouteDotsTwin } from './tripOffer/routeDotsTypes';
import type * as appFonts from './useAppFonts';
import type * as appFontsWeb from './useAppFonts.web';

export type ComponentTwins = [
  Twin<AppFontsTwin, typeof appFonts>,
  Twin<AppFontsTwin, typeof appFontsWeb>,
  Twin<NewTripModalTwin, typeof newTripModal>,
  Twin<NewTripModalTwin, typeof newTripModalWeb>,
  Twin<RouteDotsTwin, typeof routeDots>,
  Twin<RouteDotsTwin, typeof routeDotsWeb>,
];
