/** A playing alert tone; `stop` halts and releases it, and is safe to call twice. */
export interface AlertSound {
  stop(): void;
}

export interface AlertSoundPlayer {
  /** Fetches the tone ahead where its first play would otherwise wait for the download. */
  prepareAlertSound: () => void;
  /** Starts the looping tone, or null when it cannot be played. */
  playAlertSound: () => AlertSound | null;
}
