import type { Db } from '../db';

/** Default allowances; each is a setting (see server/README.md). */
export const DEFAULT_LIMITS: SignInLimits = {
  codeIntervalMs: 30_000,
  wrongCodesPerHour: 10,
  wrongCodesPerNumberPerHour: 50,
  numbersPerClientPerMinute: 5,
  signInRequestsPerMinute: 30,
};

export interface SignInLimits {
  /**
   * The wait before the third code to one number within an hour; each later code waits twice as long
   * as the one before, up to a quarter of an hour. The first two go at once.
   */
  codeIntervalMs: number;
  /** Wrong codes one client may try for one number in an hour, whatever code they were tried against. */
  wrongCodesPerHour: number;
  /** Wrong codes for one number in an hour from all clients together. */
  wrongCodesPerNumberPerHour: number;
  /** Different numbers one client may have texted a code in a minute. */
  numbersPerClientPerMinute: number;
  /** Calls to the sign-in routes from one client in a minute. */
  signInRequestsPerMinute: number;
}

/** Past this many keys, keys whose uses have all left the window are forgotten. */
const SWEEP_ABOVE = 10_000;

/** Counts uses of a key over a sliding window, in memory. */
export class SlidingWindow {
  private readonly hits = new Map<string, number[]>();

  constructor(
    private readonly limit: number,
    private readonly windowMs: number,
    private readonly now: () => number = Date.now
  ) {}

  private recent(key: string): number[] {
    const since = this.now() - this.windowMs;
    const kept = (this.hits.get(key) ?? []).filter((at) => at > since);
    if (kept.length === 0) {
      this.hits.delete(key);
    } else {
      this.hits.set(key, kept);
    }
    return kept;
  }

  isSpent(key: string): boolean {
    return this.recent(key).length >= this.limit;
  }

  record(key: string) {
    this.hits.set(key, [...this.recent(key), this.now()]);
    if (this.hits.size > SWEEP_ABOVE) {
      // A client spraying numbers must not grow the table for ever.
      [...this.hits.keys()].forEach((old) => this.recent(old));
    }
  }

  /** How many keys are counted now. */
  get size(): number {
    return this.hits.size;
  }

  /** Records a use unless the allowance is spent; false when it is. */
  take(key: string): boolean {
    if (this.isSpent(key)) {
      return false;
    }
    this.record(key);
    return true;
  }

  /** Whole minutes until the oldest use in the window leaves it (at least 1). */
  minutesUntilFree(key: string): number {
    const oldest = this.recent(key)[0] ?? this.now();
    return Math.max(1, Math.ceil((oldest + this.windowMs - this.now()) / 60_000));
  }
}

/** Whole minutes until a moment (at least 1), for a rider-facing wait. */
export function minutesUntil(at: number, now: number): number {
  return Math.max(1, Math.ceil((at - now) / 60_000));
}

/**
 * The same counting kept in the data file, so a restart does not hand out fresh allowances. Each use may
 * carry a value (the number a client had texted), so distinct values can be counted too.
 */
export class StoredWindow {
  private sinceSweep = 0;

  constructor(
    private readonly db: Db,
    private readonly name: string,
    readonly limit: number,
    private readonly windowMs: number,
    private readonly now: () => number = Date.now
  ) {}

  private since(): number {
    return this.now() - this.windowMs;
  }

  /** Uses of the key still in the window, or only those since a moment. */
  count(key: string, from?: number): number {
    const since = Math.max(this.since(), from === undefined ? -Infinity : from - 1);
    return (
      this.db
        .prepare('SELECT COUNT(*) AS n FROM limit_hits WHERE name = ? AND key = ? AND at > ?')
        .get(this.name, key, since) as { n: number }
    ).n;
  }

  isSpent(key: string): boolean {
    return this.count(key) >= this.limit;
  }

  record(key: string, value = '') {
    this.db
      .prepare('INSERT INTO limit_hits (name, key, value, at) VALUES (?, ?, ?, ?)')
      .run(this.name, key, value, this.now());
    this.sinceSweep += 1;
    if (this.sinceSweep >= 500) {
      this.sinceSweep = 0;
      this.db.prepare('DELETE FROM limit_hits WHERE name = ? AND at <= ?').run(this.name, this.since());
    }
  }

  take(key: string): boolean {
    if (this.isSpent(key)) {
      return false;
    }
    this.record(key);
    return true;
  }

  /** When each use in the window happened, oldest first. */
  times(key: string): number[] {
    return (
      this.db
        .prepare('SELECT at FROM limit_hits WHERE name = ? AND key = ? AND at > ? ORDER BY at')
        .all(this.name, key, this.since()) as { at: number }[]
    ).map((row) => row.at);
  }

  /** The distinct values recorded for the key in the window. */
  values(key: string): string[] {
    return (
      this.db
        .prepare('SELECT DISTINCT value FROM limit_hits WHERE name = ? AND key = ? AND at > ?')
        .all(this.name, key, this.since()) as { value: string }[]
    ).map((row) => row.value);
  }

  /** Whole minutes until the oldest use in the window leaves it (at least 1). */
  minutesUntilFree(key: string): number {
    const oldest = this.times(key)[0] ?? this.now();
    return minutesUntil(oldest + this.windowMs, this.now());
  }
}
