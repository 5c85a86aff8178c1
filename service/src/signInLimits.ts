// What slows down wrong sign-ins without locking the owner out.
//
// - Per (account, address): five wrong passwords are free, then that pair is locked for 30 s, doubling
//   up to 15 minutes. This is the only outright refusal: a guesser at one address stops there, and the
//   owner at any other address is not touched by it.
// - Per account, over every address: past 10 wrong passwords in 15 minutes each further sign-in to it is
//   slowed down (2 s, doubling up to 8 s) but never refused, and not at all from an address it
//   signed in from before.
// - Per address, over every account: past 30 wrong passwords in 15 minutes the address is slowed down
//   the same way, so one address behind which many people sit (an office, a carrier's NAT) is slowed for
//   a while, not locked out.
// - An address with a wrong password or a sign-in turned away as the service was busy in its window is
//   "suspect": its hashes take the suspects' share of the hashing slots, and a pair that signed in before is "trusted" and hashed first (auth.ts), which
//   keeps hashing for ordinary users under a flood.
// A completed password reset forgets the account's counts. Kept in memory, like the other limits.
import type { AppContext } from './app';
import { FailureGuard } from './attempts';
import type { HashCaller } from './auth';

const MINUTE = 60_000;
const WINDOW_MS = 15 * MINUTE;
export const PAIR_FREE = 5;
export const ACCOUNT_FREE = 10;
export const ADDRESS_FREE = 30;
// (account, address) pairs that signed in lately; beyond this many the oldest are forgotten.
const KNOWN_MAX = 50_000;
const KNOWN_MS = 30 * 24 * 60 * MINUTE;

const noLock = () => 0;

export class SignInLimits {
  /** The first slowed-down sign-in waits this long, each further one twice as long up to `slowMaxMs`. */
  slowMs = 2_000;
  slowMaxMs = 8_000;

  private readonly pairs = new FailureGuard({
    free: PAIR_FREE,
    windowMs: WINDOW_MS,
    lockMs: (n) => Math.min(15 * MINUTE, 30_000 * 2 ** n),
  });
  // Counted only: these never lock, they slow down or pick the hashing share.
  private readonly accounts = new FailureGuard({ free: Infinity, windowMs: WINDOW_MS, lockMs: noLock });
  private readonly addresses = new FailureGuard({ free: Infinity, windowMs: WINDOW_MS, lockMs: noLock });
  // Checks per address turned away for want of a hashing slot.
  private readonly turnedAway = new FailureGuard({ free: Infinity, windowMs: WINDOW_MS, lockMs: noLock });
  private readonly known = new Map<string, number>();

  /** Seconds the pair must wait before its next try, or 0. */
  lockedSeconds(account: string, address: string): number {
    return this.pairs.waitSeconds(`${account}|${address}`);
  }

  /**
   * How the next check of this pair is hashed. Counts a failure for the pair ahead of the check, so that
   * guesses sent at once cannot all pass the lock; `succeeded`, `failed` or `cancelled` settles it.
   */
  begin(account: string, address: string): HashCaller {
    const pair = `${account}|${address}`;
    this.pairs.fail(pair);
    const suspect = this.addresses.failures(address) > 0 || this.turnedAway.failures(address) > 0;
    const seen = this.known.get(pair);
    if (seen !== undefined && seen > Date.now() - KNOWN_MS) return { address, trusted: true };
    const accountExcess = this.accounts.failures(account) - ACCOUNT_FREE;
    const addressExcess = this.addresses.failures(address) - ADDRESS_FREE;
    return {
      address,
      suspect,
      delayMs: Math.max(this.slowedBy(accountExcess), this.slowedBy(addressExcess)),
    };
  }

  private slowedBy(excess: number): number {
    return excess <= 0 ? 0 : Math.min(this.slowMaxMs, this.slowMs * 2 ** (excess - 1));
  }

  /** The check did not happen (no hashing slot): not a wrong password. */
  cancelled(account: string, address: string): void {
    this.pairs.undo(`${account}|${address}`);
    this.turnedAway.fail(address);
  }

  failed(account: string, address: string): void {
    this.accounts.fail(account);
    this.addresses.fail(address);
  }

  succeeded(account: string, address: string): void {
    const pair = `${account}|${address}`;
    this.pairs.clear(pair);
    this.known.delete(pair);
    this.known.set(pair, Date.now());
    while (this.known.size > KNOWN_MAX) this.known.delete(this.known.keys().next().value!);
  }

  /** After a completed password reset: the account's locks and counts are gone. */
  clearAccount(account: string): void {
    this.pairs.clearPrefix(`${account}|`);
    this.accounts.clear(account);
  }
}

const limits = new WeakMap<AppContext, SignInLimits>();

export function signInLimits(ctx: AppContext): SignInLimits {
  let found = limits.get(ctx);
  if (!found) limits.set(ctx, (found = new SignInLimits()));
  return found;
}

export const accountKey = (userId: number) => `account:${userId}`;
