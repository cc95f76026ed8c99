import type { Envelope } from './envelope';

/** A crash report as the SDK sent it, with the time it reached this server. */
export interface CrashReport {
  received_at: string;
  project: string;
  header: Record<string, unknown>;
  events: unknown[];
}

const KEEP = 200;

/** The reports this server has received, newest last, in memory only. */
export class CrashReports {
  private readonly reports: CrashReport[] = [];

  add(project: string, envelope: Envelope): void {
    const events = envelope.items.filter((item) => item.type === 'event').map((item) => item.payload);
    if (events.length === 0) return;
    this.reports.push({
      received_at: new Date().toISOString(),
      project,
      header: envelope.header,
      events,
    });
    this.reports.splice(0, Math.max(0, this.reports.length - KEEP));
  }

  list(): CrashReport[] {
    return [...this.reports];
  }
}
