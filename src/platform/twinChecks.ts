// Each adapter and its web twin against their one interface: an export missing, renamed, retyped or
// added on either side fails the type check.
import type { Twin } from '#/utils/twin';

import type * as alert from './alert';
import type * as alertWeb from './alert.web';
import type { AlertTwin } from './alertTypes';
import type * as crashReporting from './crashReporting';
import type * as crashReportingWeb from './crashReporting.web';
import type { CrashReporting } from './crashReportingTypes';
import type * as deviceLanguages from './deviceLanguages';
import type * as deviceLanguagesWeb from './deviceLanguages.web';
import type { DeviceLanguagesTwin } from './deviceLanguagesTypes';
import type * as localCheckout from './localCheckout';
import type * as localCheckoutWeb from './localCheckout.web';
import type * as network from './network';
import type * as networkWeb from './network.web';
import type { NetworkTwin } from './networkTypes';
import type * as payment from './payment';
import type * as paymentWeb from './payment.web';
import type { LocalCheckoutTwin, PaymentSheetTwin } from './paymentTypes';
import type * as push from './push';
import type * as pushWeb from './push.web';
import type { PushTwin } from './pushTypes';
import type * as sound from './sound';
import type * as soundWeb from './sound.web';
import type { AlertSoundPlayer } from './soundTypes';
import type * as splash from './splash';
import type * as splashWeb from './splash.web';
import type { SplashTwin } from './splashTypes';

/**
 * Each interface is listed twice, once for the phone module and once for the web module, so
 * neither side can drift alone. The list is kept by hand: a new adapter is checked only after both
 * of its modules are added here. `typeof` on a type-only import reads a module's exported values
 * without loading it, so no platform code runs for this check. Re-exported types are not part of
 * that shape: `sound` is compared by `prepareAlertSound` and `playAlertSound`, while its
 * `AlertSound` type does not count as an extra export. `LocalCheckoutTwin` and `PaymentSheetTwin`
 * share one component type but require different export names, hence separate entries.
 */
export type PlatformTwins = [
  Twin<AlertTwin, typeof alert>,
  Twin<AlertTwin, typeof alertWeb>,
  Twin<CrashReporting, typeof crashReporting>,
  Twin<CrashReporting, typeof crashReportingWeb>,
  Twin<DeviceLanguagesTwin, typeof deviceLanguages>,
  Twin<DeviceLanguagesTwin, typeof deviceLanguagesWeb>,
  Twin<LocalCheckoutTwin, typeof localCheckout>,
  Twin<LocalCheckoutTwin, typeof localCheckoutWeb>,
  Twin<NetworkTwin, typeof network>,
  Twin<NetworkTwin, typeof networkWeb>,
  Twin<PaymentSheetTwin, typeof payment>,
  Twin<PaymentSheetTwin, typeof paymentWeb>,
  Twin<PushTwin, typeof push>,
  Twin<PushTwin, typeof pushWeb>,
  Twin<AlertSoundPlayer, typeof sound>,
  Twin<AlertSoundPlayer, typeof soundWeb>,
  Twin<SplashTwin, typeof splash>,
  Twin<SplashTwin, typeof splashWeb>,
];
