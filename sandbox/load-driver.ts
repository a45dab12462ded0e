import { execFile } from 'node:child_process';
import http from 'node:http';
import { API_KEY } from './test-support';

/** A sign-in sent from one loopback address (all of 127.0.0.0/8 reaches the server on 127.0.0.1). */
export function loginFrom(port: number, from: string, mr: string, password: string): Promise<{ Status: number; Token?: string }> {
  return new Promise((resolve, reject) => {
    const req = http.request(
      {
        host: '127.0.0.1', port, localAddress: from, method: 'POST',
        path: `/api/Login?MrNumber=${encodeURIComponent(mr)}&Password=${encodeURIComponent(password)}`,
        headers: { 'Content-Type': 'application/json', APIKey: API_KEY, Connection: 'close' },
      },
      (res) => {
        let body = '';
        res.setEncoding('utf8');
        res.on('data', (c: string) => (body += c));
        res.on('end', () => {
          try {
            resolve(JSON.parse(body));
          } catch (e) {
            reject(e);
          }
        });
      },
    );
    req.on('error', reject);
    req.end('null');
  });
}

export interface ReadLoad {
  answered: number;
  /** Not answered 200 within the bound (timed out or failed). */
  failed: number;
  perSecond: number;
  p99Ms: number;
  maxMs: number;
}

/**
 * Report-list reads from `readers` parallel clients until `until` settles (or `maxMs`
 * passes), each bounded by `boundMs`.
 */
export async function readReports(
  o: { port: number; token: string; uid: number; readers: number; boundMs: number; maxMs: number },
  until: Promise<unknown>,
): Promise<ReadLoad> {
  let done = false;
  void until.finally(() => (done = true));
  const started = Date.now();
  const times: number[] = [];
  let failed = 0;
  const reader = async () => {
    while (!done && Date.now() - started < o.maxMs) {
      const t0 = Date.now();
      try {
        const res = await fetch(`http://127.0.0.1:${o.port}/api/Report/GetReports?PatientUID=${o.uid}`, {
          method: 'POST',
          // Plain replies: the reads measure stalls behind the sign-ins, not the cost of compressing.
          headers: { 'Content-Type': 'application/json', accept: 'application/json', 'accept-encoding': 'identity', Authorization: `Bearer ${o.token}`, APIKey: API_KEY },
          body: 'null',
          signal: AbortSignal.timeout(o.boundMs),
        });
        const body = (await res.json()) as { Status?: number };
        if (res.status === 200 && body.Status === 200) times.push(Date.now() - t0);
        else failed += 1;
      } catch {
        failed += 1;
      }
    }
  };
  await Promise.all(Array.from({ length: o.readers }, reader));
  const seconds = (Date.now() - started) / 1000;
  const sorted = [...times].sort((a, b) => a - b);
  return {
    answered: times.length,
    failed,
    perSecond: times.length / seconds,
    p99Ms: sorted.length ? sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * 0.99))] : NaN,
    maxMs: sorted.length ? sorted[sorted.length - 1] : NaN,
  };
}

/** `clients` parallel clients, each from its own loopback address, each sending `each` wrong sign-ins in turn. */
export async function wrongLogins(port: number, clients: number, each: number): Promise<number[]> {
  const statuses: number[] = [];
  await Promise.all(
    Array.from({ length: clients }, async (_, c) => {
      for (let i = 0; i < each; i++) {
        const mr = `9${String(c * 1000 + i).padStart(10, '0')}`;
        statuses.push((await loginFrom(port, `127.0.1.${c + 1}`, mr, 'not-the-password')).Status);
      }
    }),
  );
  return statuses;
}

export interface LoadPlan {
  port: number;
  token: string;
  uid: number;
  readers: number;
  boundMs: number;
  maxMs: number;
  /** Wrong sign-ins: this many clients, each sending `each` in turn; none for the reads alone. */
  attackers: number;
  each: number;
  /** How long to read when there are no attackers. */
  aloneMs: number;
}

export interface LoadResult {
  reads: ReadLoad;
  statuses: number[];
}

async function run(plan: LoadPlan): Promise<LoadResult> {
  const attack = plan.attackers
    ? wrongLogins(plan.port, plan.attackers, plan.each)
    : new Promise<number[]>((resolve) => setTimeout(() => resolve([]), plan.aloneMs));
  const reads = await readReports(plan, attack);
  return { reads, statuses: await attack };
}

/**
 * Runs a plan in a process of its own, so the load is not held up when the server's
 * event loop stalls (which is what is measured).
 */
export function runLoad(plan: LoadPlan): Promise<LoadResult> {
  return new Promise((resolve, reject) => {
    execFile(process.execPath, ['--import', 'tsx', __filename, JSON.stringify(plan)], { timeout: plan.maxMs + 30_000 }, (e, stdout) =>
      e ? reject(e) : resolve(JSON.parse(stdout) as LoadResult),
    );
  });
}

if (require.main === module) {
  run(JSON.parse(process.argv[2]) as LoadPlan).then((r) => process.stdout.write(JSON.stringify(r)));
}
