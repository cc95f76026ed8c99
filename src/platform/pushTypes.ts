/**
 * Describes push as callers see it, whichever source runs: handlers are registered by event name
 * and receive the notification wrapped in an event.
 */
export type PushEventName = 'foregroundWillDisplay' | 'click';

export interface PushNotification {
  title?: string;
  body?: string;
  /**
   * Arrives untyped, so a handler has to check its shape before reading a field.
   */
  additionalData?: unknown;
}

export interface PushEvent {
  notification: PushNotification;
}

export type PushHandler = (event: PushEvent) => void;

/** One shape for the OneSignal SDK and the local stand-in, so callers never know which runs. */
export interface PushClient {
  setVerboseLogging(): void;
  initialize(appId: string): void;
  requestPermission(fallbackToSettings: boolean): Promise<boolean>;
  shareLocation(on: boolean): void;
  addEventListener(name: PushEventName, handler: PushHandler): void;
  removeEventListener(name: PushEventName, handler: PushHandler): void;
  login(externalId: string): void;
  logout(): void;
  addSms(phone: string): void;
  removeSms(phone: string): void;
  addAlias(label: string, value: string): void;
  /**
   * Null means there is no id to hand on, so callers must handle it before storing one.
   */
  getPushId(): Promise<string | null>;
}

export interface PushTwin {
  push: PushClient;
}
