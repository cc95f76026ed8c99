/** Default allowances; each is a setting (see server/README.md). */
export const DEFAULT_LIMITS: SignInLimits = {
  codesPerHour: 5,
  wrongCodesPerHour: 10,
  signInRequestsPerMinute: 30,
};

export interface SignInLimits {
  /** Codes texted to one number in an hour (sign-up, sign-in and resends together). */
  codesPerHour: number;
  /** Wrong codes tried for one number in an hour, whatever code they were tried against. */
  wrongCodesPerHour: number;
  /** Calls to the sign-in routes from one client address in a minute. */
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
