/**
 * Contract for starting crash reporting and reporting a caught error.
 */
export interface CrashReporting {
  initCrashReporting: (key: string, options?: { verbose?: boolean }) => void;
  reportError: (error: unknown, componentStack?: string | null) => void;
}
