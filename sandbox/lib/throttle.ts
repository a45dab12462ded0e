/**
 * Failure counts over a sliding window, holding at most `maxEntries` keys: the least
 * recently failed key goes first, so a flood of new names cannot grow the memory.
 */
export class BoundedCounts {
  private readonly entries = new Map<string, { count: number; since: number }>();

  constructor(
    private readonly windowMs: number,
    private readonly maxEntries: number,
    private readonly now: () => number = Date.now,
  ) {}

  count(key: string): number {
    const e = this.entries.get(key);
    if (!e) return 0;
    if (this.now() - e.since >= this.windowMs) {
      this.entries.delete(key);
      return 0;
    }
    return e.count;
  }

  add(key: string): void {
    const count = this.count(key);
    const since = count ? this.entries.get(key)!.since : this.now();
    this.entries.delete(key);
    this.entries.set(key, { count: count + 1, since });
    while (this.entries.size > this.maxEntries) this.entries.delete(this.entries.keys().next().value!);
  }

  delete(key: string): void {
    this.entries.delete(key);
  }

  get size(): number {
    return this.entries.size;
  }
}

export interface LoginLimits {
  windowMs: number;
  /** Failures one client may make on one account before that pair is refused. */
  perClientAndAccount: number;
  /** Failures one client may make over all accounts before it is refused. */
  perClient: number;
  /** Failures on one account, from all clients, before every attempt on it is slowed. */
  perAccountBeforeSlowDown: number;
  slowDownMs: number;
  /** Keys each table holds at most. */
  maxEntries: number;
}

export const LOGIN_LIMITS: LoginLimits = {
  windowMs: 15 * 60 * 1000,
  perClientAndAccount: 10,
  perClient: 50,
  perAccountBeforeSlowDown: 50,
  slowDownMs: 1000,
  maxEntries: 10_000,
};

export type LoginVerdict = { refused: true } | { refused: false; delayMs: number };

/**
 * Sign-in throttle. Guessing is limited per client and per client-and-account, so a
 * stranger's failures never lock a patient out; guessing one account from many clients
 * is slowed down, never refused, so the right password still signs in.
 */
export class LoginThrottle {
  private readonly byClient: BoundedCounts;
  private readonly byPair: BoundedCounts;
  private readonly byAccount: BoundedCounts;

  constructor(
    private readonly limits: LoginLimits = LOGIN_LIMITS,
    now: () => number = Date.now,
  ) {
    this.byClient = new BoundedCounts(limits.windowMs, limits.maxEntries, now);
    this.byPair = new BoundedCounts(limits.windowMs, limits.maxEntries, now);
    this.byAccount = new BoundedCounts(limits.windowMs, limits.maxEntries, now);
  }

  check(client: string, account: string): LoginVerdict {
    if (this.byClient.count(client) >= this.limits.perClient) return { refused: true };
    if (this.byPair.count(pair(client, account)) >= this.limits.perClientAndAccount) return { refused: true };
    const slow = this.byAccount.count(account) >= this.limits.perAccountBeforeSlowDown;
    return { refused: false, delayMs: slow ? this.limits.slowDownMs : 0 };
  }

  failed(client: string, account: string): void {
    this.byClient.add(client);
    this.byPair.add(pair(client, account));
    this.byAccount.add(account);
  }

  /** The client's own count stays: signing in to one's own account must not buy guesses at others. */
  succeeded(client: string, account: string): void {
    this.byPair.delete(pair(client, account));
    this.byAccount.delete(account);
  }

  get entries(): number {
    return this.byClient.size + this.byPair.size + this.byAccount.size;
  }
}

const pair = (client: string, account: string) => `${client}\n${account}`;

export interface RequestLimits {
  windowMs: number;
  /** Bookings one client may have stored in a window. */
  bookingsPerClient: number;
  /** Home-sample requests one client may have stored in a window. */
  homeSamplesPerClient: number;
  /** Clients each table holds at most. */
  maxEntries: number;
}

export const REQUEST_LIMITS: RequestLimits = {
  windowMs: 15 * 60 * 1000,
  bookingsPerClient: 30,
  homeSamplesPerClient: 30,
  maxEntries: 10_000,
};

/**
 * How many stored requests of one kind each client has made lately. Only the client
 * that made them is refused; the table is bounded like the sign-in throttle's.
 */
export class ClientQuota {
  private readonly counts: BoundedCounts;

  constructor(
    private readonly limit: number,
    windowMs: number,
    maxEntries: number,
    now: () => number = Date.now,
  ) {
    this.counts = new BoundedCounts(windowMs, maxEntries, now);
  }

  allows(client: string): boolean {
    return this.counts.count(client) < this.limit;
  }

  used(client: string): void {
    this.counts.add(client);
  }

  get entries(): number {
    return this.counts.size;
  }
}

/** The longest text the server stores in a field a person types. */
export const TEXT_LIMITS = {
  name: 100,
  address: 300,
  /** A whole JSON document carried in one form field (the new patient, the service list). */
  document: 4000,
} as const;
