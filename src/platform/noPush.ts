import type { PushClient } from './pushTypes';

/**
 * A build with no OneSignal app id that talks to a remote backend has no push source: it says so
 * once and never hands out a device id, so the server is not given one that reaches no phone.
 */
export function createNoPush(
  why = 'Push: no OneSignal app id in this build, offers and approvals cannot arrive'
): PushClient {
  let warned = false;
  const warn = () => {
    if (warned) return;
    warned = true;
    console.log(why);
  };
  return {
    setVerboseLogging: () => undefined,
    initialize: warn,
    requestPermission: async () => false,
    shareLocation: () => undefined,
    addEventListener: () => undefined,
    removeEventListener: () => undefined,
    login: () => undefined,
    logout: () => undefined,
    addSms: () => undefined,
    removeSms: () => undefined,
    addAlias: () => undefined,
    getPushId: async () => null,
  };
}
