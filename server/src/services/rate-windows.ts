import type { Clock } from '../clock.js';

/**
 * Counts events per key within a fixed window that starts with the key's first event; in memory, for one process.
 * `limited` says whether the key has used up its allowance; `hit` counts one more event.
 */
export class RateWindow {
  private readonly windows = new Map<string, { startedAt: number; count: number }>();

  constructor(
    private readonly clock: Clock,
    private readonly limit: number,
    private readonly windowMs: number,
  ) {}

  private current(key: string): { startedAt: number; count: number } | undefined {
    const window = this.windows.get(key);
    if (window && this.clock.now().getTime() - window.startedAt >= this.windowMs) {
      this.windows.delete(key);
      return undefined;
    }
    return window;
  }

  limited(key: string): boolean {
    return (this.current(key)?.count ?? 0) >= this.limit;
  }

  hit(key: string): void {
    const window = this.current(key);
    if (window) window.count += 1;
    else this.windows.set(key, { startedAt: this.clock.now().getTime(), count: 1 });
    if (this.windows.size > 100_000) this.forgetEnded();
  }

  /** Counts the event unless the allowance is used up; says whether it was allowed. */
  take(key: string): boolean {
    if (this.limited(key)) return false;
    this.hit(key);
    return true;
  }

  clear(key: string): void {
    this.windows.delete(key);
  }

  private forgetEnded(): void {
    for (const key of [...this.windows.keys()]) this.current(key);
  }
}
