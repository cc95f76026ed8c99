/** A playing alert tone; `stop` halts and releases it, and is safe to call twice. */
export interface AlertSound {
  stop(): void;
}
