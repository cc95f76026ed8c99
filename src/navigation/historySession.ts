import type { HistorySession } from './historySessionTypes';

/** Phones keep navigation in memory; the system back follows the stacks by itself. */
export const keepBackInApp: HistorySession['keepBackInApp'] = (): void => {};

export const beginHistorySession: HistorySession['beginHistorySession'] = (): void => {};
