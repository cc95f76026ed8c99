import { backendIsLoopback } from '#/config';

import { createLocalPush } from './localPush';
import { createNoPush } from './noPush';
import type { PushClient } from './pushTypes';

export type { PushClient, PushEvent, PushEventName, PushHandler, PushNotification } from './pushTypes';

// The OneSignal SDK breaks the browser build, so the web has the local backend's push source and,
// against any other backend, none: it never writes a device id that no push service gave, which
// would overwrite the id of the rider's phone in the profile.
export const push: PushClient = backendIsLoopback
  ? createLocalPush()
  : createNoPush('Push: the web build has no push service against this backend, offers arrive on the phone');
