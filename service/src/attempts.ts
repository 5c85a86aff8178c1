// Counts failures per key (an account, a typed identity, a caller's address) and locks a key that
// failed too often. Kept in memory: a restart forgets the counts, which is enough for this service.
//
//   const guard = new FailureGuard({ free: 5, windowMs: 15 * 60_000, lockMs: (n) => 30_000 * 2 ** n });
//   if (guard.waitSeconds(key) > 0) throw ...;   // before the costly check
//   ok ? guard.clear(key) : guard.fail(key);

type Entry = { failures: number; last: number; lockedUntil: number };

export type GuardOptions = {
  /** Failures allowed in a window before the key is locked. */
  free: number;
  /** A key's count is forgotten this long after its last failure. */
  windowMs: number;
  /** How long the nth failure beyond the free ones (0, 1, ...) locks the key. */
  lockMs: (excess: number) => number;
};

// Beyond this many keys the oldest are forgotten first, so random keys cannot exhaust memory.
const MAX_KEYS = 50_000;

export class FailureGuard {
  private readonly entries = new Map<string, Entry>();

  constructor(private readonly options: GuardOptions) {}

  private entry(key: string, now: number): Entry | undefined {
    const entry = this.entries.get(key);
    if (entry && entry.lockedUntil <= now && entry.last + this.options.windowMs <= now) {
      this.entries.delete(key);
      return undefined;
    }
    return entry;
  }

  /** Seconds before the key may try again, or 0. */
  waitSeconds(key: string, now = Date.now()): number {
    const entry = this.entry(key, now);
    return entry && entry.lockedUntil > now ? Math.ceil((entry.lockedUntil - now) / 1000) : 0;
  }

  /** Failures counted for the key in its window. */
  failures(key: string, now = Date.now()): number {
    return this.entry(key, now)?.failures ?? 0;
  }

  fail(key: string, now = Date.now()): void {
    const entry = this.entry(key, now) ?? { failures: 0, last: now, lockedUntil: 0 };
    entry.failures += 1;
    entry.last = now;
    const excess = entry.failures - this.options.free;
    if (excess > 0) entry.lockedUntil = now + this.options.lockMs(excess - 1);
    // Re-inserted so that the map's order is the order of last failure.
    this.entries.delete(key);
    this.entries.set(key, entry);
    while (this.entries.size > MAX_KEYS) this.entries.delete(this.entries.keys().next().value!);
  }

  /** Takes back the last failure (it was counted ahead of a check that then did not happen). */
  undo(key: string, now = Date.now()): void {
    const entry = this.entry(key, now);
    if (!entry) return;
    entry.failures -= 1;
    if (entry.failures <= this.options.free) entry.lockedUntil = 0;
    if (entry.failures <= 0) this.entries.delete(key);
  }

  clear(key: string): void {
    this.entries.delete(key);
  }

  /** Forgets every key that starts with `prefix`. */
  clearPrefix(prefix: string): void {
    for (const key of this.entries.keys()) if (key.startsWith(prefix)) this.entries.delete(key);
  }
}
