/*
 * Checks that report lists keep being answered promptly while many clients send wrong passwords
 * together. A demo account signs in first, its token goes into the load plan, and the counts and
 * statuses that come back from the child process are judged here.
 */
import { LOGIN_LIMITS } from './lib/throttle';
import { runLoad } from './load-driver';
import { login, withSandbox } from './test-support';

const sandbox = withSandbox();

describe('sign-in under load', () => {
  it('keeps answering report lists while twenty clients send wrong passwords at once', async () => {
    const { mrNumber, password } = sandbox().demoAccounts[0];
    const { token, uid } = await login(sandbox().url, mrNumber, password);
    const each = 10;
    // Ten tries per client must stay under the per-client limit, or some of the 200 answers would
    // be 429 and the check for nothing but 401 would fail.
    expect(each).toBeLessThan(LOGIN_LIMITS.perClient);
    // A read is answered in milliseconds; a second means the server stalled behind the sign-ins.
    const { reads, statuses } = await runLoad({
      port: sandbox().port, token, uid, readers: 8, boundMs: 1000, maxMs: 30_000, attackers: 20, each, aloneMs: 0,
    });
    expect(statuses).toHaveLength(20 * each);
    expect(new Set(statuses)).toEqual(new Set([401]));
    expect(reads.answered).toBeGreaterThan(0);
    expect(reads.failed).toBe(0);
  }, 60_000);
});
