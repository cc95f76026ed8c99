/** Phones keep navigation in memory; the system back follows the stacks by itself. */
export function keepBackInApp(): void {}

export function beginHistorySession(): void {}
