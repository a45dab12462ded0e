/*
 * Checks when a failed call counts as a server refusing the page's origin and when it stays a
 * server that could not be reached. Two sandbox servers on ports of their own give two origins,
 * and each test sets the page origin it needs; that setting is shared, so a hook replaces it after
 * each test. Whole calls go through ApiService, while hand-built failures go straight to
 * refusedOrigin to try its conditions one at a time.
 */
import net from 'node:net';
import { FakePageOrigin } from '@/platform/page-origin/fake';
import { pageOrigin } from '@/platform/page-origin';
import { useSandbox } from '@/test-utils/sandbox';
import { failureText, ORIGIN_REFUSED, SERVER_UNREACHABLE } from '@/utils/failure-text';
import { ApiService, RequestType } from '.';
import { refusedOrigin } from './api-service';

// The app is served from one origin and the hospital's server answers on a second port of its own,
// as a deployment on two hosts would be. (Node's fetch enforces no CORS: the browser journey in
// e2e/deploy.e2e.test.ts shows the refusal itself; here every other failure must stay what it was.)
const app = useSandbox();
const api = useSandbox({ corsOrigins: [] });

/** A port nothing listens on. */
async function closedPort(): Promise<number> {
  // Port 0 lets the system pick a free port. Both listen and close are awaited: the number is
  // known only once listening, and a port still open would accept the connection.
  const server = net.createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const port = (server.address() as net.AddressInfo).port;
  await new Promise<void>((resolve) => server.close(() => resolve()));
  return port;
}

afterEach(() => pageOrigin.set(new FakePageOrigin()));

describe('a failure across origins', () => {
  const frame = () => new ApiService(5000);
  const version = (base: string) => `${base}/api/LookUpData/GetMobAppVersion`;

  it('a server on another port that answers is simply answered', async () => {
    pageOrigin.set(new FakePageOrigin(app.current.url));
    const res = await frame().callApi(RequestType.get, version(api.current.url));
    expect(res.IsSuccess).toBe(true);
    expect(res.Failure).toBeUndefined();
  });

  it.each([
    ['nothing listens on the port', async () => `http://127.0.0.1:${await closedPort()}`],
    [
      'the server drops the connection, though it lets this origin in',
      async () => {
        api.current.faults.set('/api/LookUpData/GetMobAppVersion', 'reset');
        return api.current.url;
      },
    ],
  ])('stays "could not be reached" when %s', async (_case, target) => {
    pageOrigin.set(new FakePageOrigin(app.current.url));
    const base = await target();
    // All three calls share the step that maps the error and then probes the server. The kind
    // changes only if the cors probe fails and the no-cors one succeeds. callFormApi2 hands back
    // nothing but the kind, so Status is not checked here.
    for (const res of [
      await frame().callApi(RequestType.get, version(base)),
      await frame().callApi2(RequestType.get, version(base)),
      await frame().callFormApi2({ a: 1 }, version(base)),
    ]) {
      expect(res.Failure).toBe('unreached');
      expect(failureText(res)).toBe(SERVER_UNREACHABLE);
    }
  });

  it('is never taken for a refusal on a phone or on the page\'s own origin', async () => {
    const down = `http://127.0.0.1:${await closedPort()}`;
    const failure = { Status: 502, Message: 'fetch failed', IsSuccess: false, Failure: 'unreached' as const };
    // With no page origin, or one equal to the URL's own, refusedOrigin answers false before it
    // sends a probe.
    for (const origin of [undefined, down]) {
      pageOrigin.set(new FakePageOrigin(origin));
      await expect(refusedOrigin(failure, version(down), 2000)).resolves.toBe(false);
    }
    // Only a socket-level failure can be a browser's refusal: a time-out or an HTTP error is not.
    pageOrigin.set(new FakePageOrigin(app.current.url));
    // The origins differ here, so only the check on kind and status can answer false: the first
    // entry fails on both, the second is 'unreached' but has 500 instead of 502.
    for (const other of [{ ...failure, Status: 600, Failure: 'timedOut' as const }, { ...failure, Status: 500 }]) {
      await expect(refusedOrigin(other, version(api.current.url), 2000)).resolves.toBe(false);
    }
  });

  it('sends its probe without the query, where the sign-in carries the password', async () => {
    pageOrigin.set(new FakePageOrigin(app.current.url));
    const before = api.current.requestLog.length;
    const failure = { Status: 502, Message: 'Failed to fetch', IsSuccess: false, Failure: 'unreached' as const };
    await refusedOrigin(failure, `${api.current.url}/api/Login?MrNumber=10024001234&Password=246810`, 2000);
    const probes = api.current.requestLog.slice(before);
    // One entry, not two: the cors probe gets its answer under Node, so the no-cors probe is not
    // sent.
    expect(probes).toEqual(['GET /api/Login']);
  });
});

describe('the refusal in words', () => {
  it('says the server refused the app\'s address, whatever the socket said', () => {
    expect(failureText({ Status: 502, Message: 'Failed to fetch', Failure: 'originRefused' })).toBe(ORIGIN_REFUSED);
  });
});
