import { config } from '#/config';
import { push } from '#/platform/push';

let started = false;

/**
 * Once per app process: repeating these on every redraw would reopen the
 * notification-permission fallback dialog each time the root screen changes.
 */
export function startPushService(): void {
  if (started) return;
  started = true;
  push.setVerboseLogging();
  push.initialize(config.oneSignalAppId);
  push
    .requestPermission(true)
    .catch((error: unknown) => console.log('Push permission request failed:', error));
  push.shareLocation(true);
}
