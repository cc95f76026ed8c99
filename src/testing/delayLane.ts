/** Runs each step no earlier than `delay` after it was queued and never before the step queued ahead of it. */
export class DelayLane {
  private last = 0;

  constructor(private readonly delay: () => number) {}

  push(step: () => void): void {
    const due = Math.max(Date.now() + this.delay(), this.last);
    this.last = due;
    const wait = due - Date.now();
    if (wait <= 0) step();
    else setTimeout(step, wait);
  }
}
