/*
 * Exercises the sign-in throttle twice: first as a bare object with small limits and a hand-driven
 * clock, then through real sign-ins over HTTP. The object tests feed failures in with failed,
 * sometimes clear them with succeeded, and read the verdict from check. The HTTP tests tell
 * clients apart by loopback address, so each test uses addresses of its own.
 */
import { LoginThrottle, LOGIN_LIMITS, type LoginLimits } from './lib/throttle';
import { loginFrom } from './load-driver';
import { withSandbox } from './test-support';

describe('LoginThrottle', () => {
  // The limits differ from one another so that a test can reach one without the next: three
  // failures hit the client-and-account limit but stay below five for the client and four for the
  // account.
  const limits: LoginLimits = { ...LOGIN_LIMITS, perClientAndAccount: 3, perClient: 5, perAccountBeforeSlowDown: 4, maxEntries: 50 };
  let clock = 0;
  // Resets the shared clock along with the throttle, so time moved forward by one test does not
  // carry into the next.
  const make = () => {
    clock = 1_000_000;
    return new LoginThrottle(limits, () => clock);
  };
  const failTimes = (t: LoginThrottle, n: number, client: (i: number) => string, account: (i: number) => string) => {
    for (let i = 0; i < n; i++) t.failed(client(i), account(i));
  };

  it('refuses only the client that kept failing on that account', () => {
    const t = make();
    failTimes(t, 3, () => 'A', () => 'mr1');
    expect(t.check('A', 'mr1')).toEqual({ refused: true });
    expect(t.check('B', 'mr1')).toEqual({ refused: false, delayMs: 0 });
    expect(t.check('A', 'mr2')).toEqual({ refused: false, delayMs: 0 });
  });

  it('refuses a client that fails across many accounts', () => {
    const t = make();
    // One failure on each of five accounts keeps every client-and-account pair at 1, so the
    // refusal can come from the per-client count of 5 alone.
    failTimes(t, 5, () => 'A', (i) => `mr${i}`);
    expect(t.check('A', 'fresh')).toEqual({ refused: true });
    expect(t.check('B', 'fresh')).toEqual({ refused: false, delayMs: 0 });
  });

  it('slows, never refuses, an account guessed at from many clients', () => {
    const t = make();
    // Four clients with one failure each bring the account to its slow-down threshold of 4 while
    // no client is near a limit of its own.
    failTimes(t, 4, (i) => `client${i}`, () => 'mr1');
    expect(t.check('patient', 'mr1')).toEqual({ refused: false, delayMs: limits.slowDownMs });
    t.succeeded('patient', 'mr1');
    expect(t.check('patient', 'mr1')).toEqual({ refused: false, delayMs: 0 });
  });

  it('forgets failures once the window has passed', () => {
    const t = make();
    failTimes(t, 5, () => 'A', () => 'mr1');
    // All failures happened at 1,000,000, so this is the last millisecond inside the window; one
    // more makes their age exactly windowMs, and they no longer count.
    clock += limits.windowMs - 1;
    expect(t.check('A', 'mr1')).toEqual({ refused: true });
    clock += 1;
    expect(t.check('A', 'mr1')).toEqual({ refused: false, delayMs: 0 });
  });

  it('keeps the client count after a success, so one own account buys no extra guesses', () => {
    const t = make();
    // Four failures, a success on another account, then one more failure make 5, the per-client
    // limit; had the success cleared the client count, it would stand at 1.
    failTimes(t, 4, () => 'A', (i) => `other${i}`);
    t.succeeded('A', 'own');
    t.failed('A', 'other9');
    expect(t.check('A', 'own')).toEqual({ refused: true });
  });

  it('holds a bounded number of entries however many names are tried, and keeps the newest', () => {
    const t = make();
    failTimes(t, 20_000, (i) => `10.0.${i >> 8}.${i & 255}`, (i) => `mr${i}`);
    // With maxEntries at 50 the bound is 150 entries in total.
    expect(t.entries).toBeLessThanOrEqual(3 * limits.maxEntries);
    failTimes(t, 5, () => 'A', (i) => `late${i}`);
    expect(t.check('A', 'x')).toEqual({ refused: true });
  });
});

describe('sign-in throttle over HTTP', () => {
  const sandbox = withSandbox();

  it('ten wrong passwords from a stranger do not lock out the patient', async () => {
    const { mrNumber, password } = sandbox().demoAccounts[0];
    for (let i = 0; i < 10; i++) {
      expect((await loginFrom(sandbox().port, '127.0.0.2', mrNumber, `wrong${i}`)).Status).toBe(401);
    }
    const patient = await loginFrom(sandbox().port, '127.0.0.3', mrNumber, password);
    expect(patient.Status).toBe(200);
    expect(patient.Token).toEqual(expect.any(String));
    // The stranger is refused on this account, whatever it sends.
    expect((await loginFrom(sandbox().port, '127.0.0.2', mrNumber, password)).Status).toBe(429);
  });

  it('refuses a client that tries many accounts, and only that client', async () => {
    const { mrNumber, password } = sandbox().demoAccounts[1];
    // Exactly perClient failures are all still answered 401; the limit shows on the next sign-in,
    // which is refused even though its password is right.
    for (let i = 0; i < LOGIN_LIMITS.perClient; i++) {
      expect((await loginFrom(sandbox().port, '127.0.0.4', `9${String(i).padStart(10, '0')}`, 'guess')).Status).toBe(401);
    }
    expect((await loginFrom(sandbox().port, '127.0.0.4', mrNumber, password)).Status).toBe(429);
    expect((await loginFrom(sandbox().port, '127.0.0.5', mrNumber, password)).Status).toBe(200);
  });
});
