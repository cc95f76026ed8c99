/*
 * Adapts the OneSignal SDK to the app's push client interface. Most calls go straight through, but
 * event handlers are wrapped so that they receive only title, body and additional data. The
 * wrappers are remembered per handler and event name, which lets removal find the function the SDK
 * was given.
 */
import {
  LogLevel,
  OneSignal,
  type NotificationClickEvent,
  type NotificationWillDisplayEvent,
} from 'react-native-onesignal';

import type { PushClient, PushEventName, PushHandler } from './pushTypes';

type SdkListener = (event: NotificationWillDisplayEvent | NotificationClickEvent) => void;

export function createOneSignalPush(): PushClient {
  // The SDK needs the very function it was given to unsubscribe.
  const wrapped = new Map<PushHandler, Partial<Record<PushEventName, SdkListener>>>();

  const sdkListener = (name: PushEventName, handler: PushHandler): SdkListener => {
    const entry = wrapped.get(handler) ?? {};
    const existing = entry[name];
    // Adding the same handler twice for one event gives the SDK the same function, so one wrapper
    // stands for both.
    if (existing) return existing;
    const listener: SdkListener = ({ notification }) =>
      handler({
        notification: {
          title: notification.title,
          body: notification.body,
          additionalData: notification.additionalData,
        },
      });
    // The spread keeps the wrapper for the other event: a handler added for both names ends up
    // with two.
    wrapped.set(handler, { ...entry, [name]: listener });
    return listener;
  };

  return {
    setVerboseLogging: () => OneSignal.Debug.setLogLevel(LogLevel.Verbose),
    initialize: (appId) => OneSignal.initialize(appId),
    requestPermission: (fallbackToSettings) => OneSignal.Notifications.requestPermission(fallbackToSettings),
    shareLocation: (on) => OneSignal.Location.setShared(on),
    addEventListener: (name, handler) => {
      const listener = sdkListener(name, handler);
      if (name === 'click') OneSignal.Notifications.addEventListener('click', listener);
      else OneSignal.Notifications.addEventListener('foregroundWillDisplay', listener);
    },
    removeEventListener: (name, handler) => {
      const entry = wrapped.get(handler);
      const listener = entry?.[name];
      // Removing a handler that was not added for this event does nothing.
      if (!entry || !listener) return;
      if (name === 'click') OneSignal.Notifications.removeEventListener('click', listener);
      else OneSignal.Notifications.removeEventListener('foregroundWillDisplay', listener);
      // Forgets only this event's wrapper; adding the handler again creates a new one.
      delete entry[name];
    },
    login: (externalId) => OneSignal.login(externalId),
    logout: () => OneSignal.logout(),
    addSms: (phone) => OneSignal.User.addSms(phone),
    removeSms: (phone) => OneSignal.User.removeSms(phone),
    addAlias: (label, value) => OneSignal.User.addAlias(label, value),
    getPushId: () => OneSignal.User.pushSubscription.getIdAsync(),
  };
}
