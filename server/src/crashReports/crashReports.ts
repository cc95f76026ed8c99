import type { Envelope } from './envelope';

/** A crash report as the SDK sent it, with the time it reached this server. */
export interface CrashReport {
  received_at: string;
  project: string;
  header: Record<string, unknown>;
  events: unknown[];
}

interface StoredReport {
  received_at: string;
  project: string;
  /** The report as JSON text: a parsed copy would take several times the space. */
  text: string;
}

const KEEP = 200;
/** The most the kept reports may take together, counted as the text they are kept in. */
export const KEEP_BYTES = 4 * 1024 * 1024;

/** The reports this server has received, newest last, in memory only. */
export class CrashReports {
  private readonly reports: StoredReport[] = [];
  private bytes = 0;

  add(project: string, envelope: Envelope): void {
    const events = envelope.items.filter((item) => item.type === 'event').map((item) => item.payload);
    if (events.length === 0) return;
    const text = JSON.stringify({ header: envelope.header, events });
    this.reports.push({ received_at: new Date().toISOString(), project, text });
    this.bytes += text.length;
    while (this.reports.length > KEEP || (this.bytes > KEEP_BYTES && this.reports.length > 1)) {
      this.bytes -= this.reports.shift()?.text.length ?? 0;
    }
  }

  /** How much the kept reports take, in characters of their text. */
  get storedBytes(): number {
    return this.bytes;
  }

  list(): CrashReport[] {
    return this.reports.map(({ received_at, project, text }) => ({
      received_at,
      project,
      ...(JSON.parse(text) as Pick<CrashReport, 'header' | 'events'>),
    }));
  }
}
