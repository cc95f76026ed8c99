/** The browser's history as the stacks use it; phones keep navigation in memory and do nothing here. */
export interface HistorySession {
  keepBackInApp: () => void;
  beginHistorySession: () => void;
}
