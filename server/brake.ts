/** Wrong passwords in a row that an account may try before its sign-ins are paused. */
export const FREE_TRIES = 5;
/** The longest pause, in seconds. */
const LONGEST_PAUSE = 15 * 60;
/** Accounts remembered at most; the oldest is forgotten first. */
const REMEMBERED = 10_000;

interface Account {
  failures: number;
  /** Tries under way: beyond the free ones, one at a time. */
  running: number;
  /** Until when (ms) the account's sign-ins answer as wrong. */
  until: number;
}

/**
 * A brake on guessing passwords: after FREE_TRIES wrong passwords in a row an account's sign-ins
 * are answered as wrong, without checking, for a pause that doubles with each further wrong one
 * (1 s, 2 s, 4 s, … up to 15 min). A right password ends it.
 */
export class SigninBrake {
  private readonly accounts = new Map<string, Account>();

  constructor(
    private readonly now: () => number,
    private readonly log: (line: string) => void = (line) => console.warn(line),
  ) {}

  /** Whether a sign-in of the account may be checked now; if so, settle() must follow. */
  begin(key: string): boolean {
    const a = this.accounts.get(key);
    if (!a) {
      this.remember(key, { failures: 0, running: 1, until: 0 });
      return true;
    }
    if (this.now() < a.until) return false;
    if (a.running > 0 && a.failures + a.running >= FREE_TRIES) return false;
    a.running += 1;
    return true;
  }

  /** The outcome of a checked sign-in; `who` names the account in the log. */
  settle(key: string, ok: boolean, who: string): void {
    const a = this.accounts.get(key);
    if (!a) return;
    a.running = Math.max(0, a.running - 1);
    if (ok) {
      if (a.running === 0) this.accounts.delete(key);
      else a.failures = 0;
      return;
    }
    a.failures += 1;
    if (a.failures < FREE_TRIES) return;
    const seconds = Math.min(2 ** (a.failures - FREE_TRIES), LONGEST_PAUSE);
    a.until = this.now() + seconds * 1000;
    this.log(
      `Sign-in of ${who} paused for ${seconds} s after ${a.failures} wrong passwords in a row`,
    );
  }

  private remember(key: string, a: Account): void {
    if (this.accounts.size >= REMEMBERED) {
      const oldest = this.accounts.keys().next().value;
      if (oldest !== undefined) this.accounts.delete(oldest);
    }
    this.accounts.set(key, a);
  }
}
