import { config, standInsAllowed } from '../config';
import { createLocalPush } from './localPush';
import { createNoPush } from './noPush';
import type { PushClient } from './pushTypes';

export type { PushClient, PushEvent, PushEventName, PushHandler, PushNotification } from './pushTypes';

function createPush(): PushClient {
  if (!config.oneSignalAppId) return standInsAllowed ? createLocalPush() : createNoPush();
  // Loaded only when configured: the SDK's native module is missing from builds without it.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { createOneSignalPush } = require('./oneSignalPush') as typeof import('./oneSignalPush');
  return createOneSignalPush();
}

export const push: PushClient = createPush();
