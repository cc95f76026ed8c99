import { createLocalPush } from './localPush';
import type { PushClient } from './pushTypes';

export type { PushClient, PushEvent, PushEventName, PushHandler, PushNotification } from './pushTypes';

// The OneSignal SDK breaks the browser build, so the web always takes the local source.
export const push: PushClient = createLocalPush();
