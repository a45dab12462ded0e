/*
 * Gives a test suite its own sandbox server, with fixed credentials and request helpers.
 * withSandbox registers the start and stop hooks and returns a getter for the running server,
 * whose url the helpers take as base. login trades an MR number and password for the token that
 * appCall sends as a bearer.
 */
import { startSandbox, type Sandbox, type SandboxOptions } from './server';

export const API_KEY = 'q7Tn3%2bKx9LmPz2Wb8R%2bY4g%3d%3d';
export const PASSPHRASE = 'tc24';
export const GATEWAY = { user: 'tarvinapi', password: 'sbx7Pay42' };
export const RETURN_URL = 'http://127.0.0.1:8080/donation/finish';

/** Fixed settings, so the tests do not depend on a developer's .env. */
export const TEST_ENV = {
  TARVIN_API_KEY: API_KEY,
  TARVIN_REPORT_PASSPHRASE: PASSPHRASE,
  TARVIN_GATEWAY_USER: GATEWAY.user,
  TARVIN_GATEWAY_PASSWORD: GATEWAY.password,
  TARVIN_DONATION_RETURN_URL: RETURN_URL,
  TARVIN_FEEDBACK_MAILBOX: 'feedback@tarvin-care.test',
};

export function withSandbox(opts: SandboxOptions = {}): () => Sandbox {
  let sb: Sandbox | undefined;
  beforeAll(async () => {
    // Port 0 lets the system pick a free port. opts is spread last and overrides these defaults;
    // an env given there replaces TEST_ENV whole instead of merging with it.
    sb = await startSandbox({ port: 0, faults: true, env: TEST_ENV, ...opts });
  });
  afterAll(async () => {
    await sb?.close();
  });
  // sb is set once beforeAll has run, so call the getter inside a test or hook, not while the
  // suite is being declared.
  return () => sb!;
}

const JSON_HEADERS = { 'Content-Type': 'application/json', accept: 'application/json' };

/** A call the way the app's general variant makes it: JSON headers, bearer token, API key, body null. */
export function appCall(base: string, method: 'GET' | 'POST', pathAndQuery: string, token = '', apiKey = API_KEY): Promise<Response> {
  return fetch(base + pathAndQuery, {
    method,
    headers: { ...JSON_HEADERS, Authorization: `Bearer ${token}`, APIKey: apiKey },
    body: method === 'POST' ? 'null' : undefined,
  });
}

/** A form post the way the app's form variant makes it. */
export function formCall(base: string, path: string, fields: Record<string, string>): Promise<Response> {
  return fetch(base + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8', Accept: '*/*', APIKey: API_KEY },
    body: new URLSearchParams(fields).toString(),
  });
}

export const q = encodeURIComponent;

export async function login(base: string, mr: string, password: string): Promise<{ token: string; uid: number }> {
  const res = await appCall(base, 'POST', `/api/Login?MrNumber=${q(mr)}&Password=${q(password)}`);
  const body = await res.json();
  // The outcome is read from Status in the JSON body, not from the HTTP status.
  if (body.Status !== 200) throw new Error(`login failed: ${body.Message}`);
  return { token: body.Token, uid: body.Data.PatientUID };
}
