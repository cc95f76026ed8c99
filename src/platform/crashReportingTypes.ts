export interface CrashReporting {
  initCrashReporting: (key: string, options?: { verbose?: boolean }) => void;
  reportError: (error: unknown, componentStack?: string | null) => void;
  /** Tags later reports with the signed-in rider, or with none. */
  setCrashReportUser: (riderId: number | string | null | undefined) => void;
}
