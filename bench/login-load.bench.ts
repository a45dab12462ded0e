import { runLoad, type LoadPlan } from '../sandbox/load-driver';
import { startSandbox } from '../sandbox/server';
import { login, TEST_ENV } from '../sandbox/test-support';

/**
 * Report-list reads per second from 8 clients over loopback (load from a process of its
 * own), alone and while 20 other clients, each from its own address, send 10 wrong
 * passwords each.
 */
export async function runLoginLoadBench(): Promise<{ name: string; perSecond: number; p99Ms: number; maxMs: number; failed: number }[]> {
  const sandbox = await startSandbox({ port: 0, env: TEST_ENV });
  try {
    const { mrNumber, password } = sandbox.demoAccounts[0];
    const { token, uid } = await login(sandbox.url, mrNumber, password);
    const plan: LoadPlan = { port: sandbox.port, token, uid, readers: 8, boundMs: 10_000, maxMs: 60_000, attackers: 0, each: 0, aloneMs: 3000 };
    const alone = await runLoad(plan);
    const attacked = await runLoad({ ...plan, attackers: 20, each: 10 });
    return [
      ['GetReports alone', alone],
      ['GetReports with 20 clients signing in wrongly', attacked],
    ].map(([name, r]) => {
      const { reads } = r as Awaited<ReturnType<typeof runLoad>>;
      return { name: name as string, perSecond: Math.round(reads.perSecond), p99Ms: reads.p99Ms, maxMs: reads.maxMs, failed: reads.failed };
    });
  } finally {
    await sandbox.close();
  }
}

if (require.main === module) {
  runLoginLoadBench().then((rows) => console.table(rows));
}
