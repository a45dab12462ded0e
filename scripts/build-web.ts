import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { parse } from 'dotenv';
import SETTING_VARIABLES from '../src/core/settings/variables.json';
import { writeServiceWorker } from './service-worker';

const ROOT = path.resolve(__dirname, '..');
/** The deployment build (`npm run build:web`); nothing else writes there. */
export const DEPLOY_WEB_DIR = path.join(ROOT, 'dist');
/**
 * The demo's same-origin build, which the demo, the journeys and the benchmarks serve: kept apart
 * so that it never replaces a deployment build.
 */
export const WEB_DIR = path.join(ROOT, 'dist-demo');
export const DEMO_WEB_DIR = WEB_DIR;
const STAMP = '.build-stamp';
const INPUTS = [
  'src', 'assets', 'public', 'app.config.ts', 'index.ts', 'package-lock.json', 'babel.config.js', 'metro.config.js',
  'scripts/web-build-key.js', 'scripts/service-worker.ts', '.env', '.env.example',
];

export interface WebBuildOptions {
  /** Build even when the output is current. */
  force?: boolean;
  /** Defaults to the demo's folder (dist-demo/). */
  outDir?: string;
  /** Settings for this build, over the environment and the .env files. */
  env?: Record<string, string>;
  /**
   * Keep the export's listing of every built file out of the output (it is shown when the export
   * fails); true unless asked otherwise.
   */
  quiet?: boolean;
}

function newest(p: string): number {
  if (!fs.existsSync(p)) return 0;
  const st = fs.statSync(p);
  if (!st.isDirectory()) return st.mtimeMs;
  let m = 0;
  for (const e of fs.readdirSync(p)) m = Math.max(m, newest(path.join(p, e)));
  return m;
}

/**
 * The demo's choice, and only the demo's (and the runs that serve the app the same way): empty
 * addresses make the browser app talk to the origin that serves it, hospital and gateway alike.
 */
export const SAME_ORIGIN: Record<string, string> = { TARVIN_SERVER_URL: '', TARVIN_GATEWAY_URL: '' };

/** Every setting as `.env.example` gives it, whatever the environment or `.env` say. */
export function exampleSettings(): Record<string, string> {
  const values = fileSettings('.env.example');
  return Object.fromEntries(Object.values(SETTING_VARIABLES).map((name) => [name, values[name] ?? '']));
}

// A build carries the settings it is given: `env` over the environment over the .env files.
function buildEnv(env: Record<string, string> = {}): NodeJS.ProcessEnv {
  return { ...process.env, ...env, CI: '1', EXPO_NO_TELEMETRY: '1', NODE_ENV: 'production' };
}

/** Fingerprint of the settings a build with this environment carries (scripts/web-build-key.js). */
export function webBuildKey(env: Record<string, string> = {}): string {
  const r = spawnSync(process.execPath, [path.join(ROOT, 'scripts', 'web-build-key.js')], { cwd: ROOT, env: buildEnv(env), encoding: 'utf8' });
  if (r.status !== 0) throw new Error(`The app config could not be read: ${r.stderr}`);
  return r.stdout.trim();
}

function readStamp(outDir: string): { key?: string; builtAt: number } | undefined {
  const file = path.join(outDir, STAMP);
  if (!fs.existsSync(file)) return undefined;
  try {
    const { key } = JSON.parse(fs.readFileSync(file, 'utf8')) as { key?: unknown };
    return { key: typeof key === 'string' ? key : undefined, builtAt: fs.statSync(file).mtimeMs };
  } catch {
    return undefined;
  }
}

/** True when outDir holds a build of the current sources with exactly these settings. */
export function isWebBuildCurrent(o: Omit<WebBuildOptions, 'force'> = {}): boolean {
  const stamp = readStamp(o.outDir ?? WEB_DIR);
  if (!stamp || stamp.key !== webBuildKey(o.env)) return false;
  return stamp.builtAt > Math.max(...INPUTS.map((i) => newest(path.join(ROOT, i))));
}

/**
 * Builds the browser app when it is missing, older than its sources or built with other
 * settings. Returns whether it built.
 */
export function ensureWebBuild(o: WebBuildOptions = {}): boolean {
  const outDir = o.outDir ?? WEB_DIR;
  if (!o.force && isWebBuildCurrent(o)) return false;
  process.stdout.write(`Building the web app into ${path.relative(ROOT, outDir) || '.'}…\n`);
  const copy = path.join(ROOT, 'scripts', 'copy-pdf-worker.mjs');
  if (fs.existsSync(copy)) spawnSync(process.execPath, [copy], { cwd: ROOT, stdio: 'inherit' });
  const key = webBuildKey(o.env);
  fs.rmSync(path.join(outDir, STAMP), { force: true });
  exportWeb(ROOT, outDir, buildEnv(o.env), { quiet: o.quiet ?? true });
  writeServiceWorker(outDir);
  // The origins the build calls and frames, for the servers that serve it (their page policy).
  const talksTo = buildOrigins(resolveSettings(o.env));
  fs.writeFileSync(path.join(outDir, STAMP), JSON.stringify({ key, builtAt: new Date().toISOString(), talksTo }));
  return true;
}

/** The origins of the absolute server and gateway addresses (an empty one is the page's own). */
export function buildOrigins(settings: Record<string, ResolvedSetting>): string[] {
  const origins = new Set<string>();
  for (const name of ['TARVIN_SERVER_URL', 'TARVIN_GATEWAY_URL']) {
    try {
      origins.add(new URL(settings[name]?.value ?? '').origin);
    } catch {
      // empty or relative: the origin that serves the app
    }
  }
  return [...origins];
}

/** The one export command for browser builds (the app, and the start-up benchmark's reference app). */
export function exportWeb(projectDir: string, outDir: string, env: NodeJS.ProcessEnv = buildEnv(), o: { quiet?: boolean } = {}): void {
  const started = Date.now();
  const r = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir], {
    cwd: projectDir, env, stdio: ['ignore', o.quiet ? 'pipe' : 'inherit', 'inherit'], encoding: 'utf8', maxBuffer: 64 * 1024 * 1024,
  });
  if (r.status !== 0) {
    if (o.quiet && r.stdout) process.stdout.write(r.stdout);
    throw new Error(`The web build of ${projectDir} failed`);
  }
  if (o.quiet) process.stdout.write(`Built ${path.relative(ROOT, outDir) || outDir} in ${((Date.now() - started) / 1000).toFixed(0)} s.\n`);
}

function fileSettings(name: string): Record<string, string> {
  const file = path.join(ROOT, name);
  return fs.existsSync(file) ? parse(fs.readFileSync(file)) : {};
}

export interface ResolvedSetting {
  value: string;
  /** Where the value came from, in the order app.config.ts looks. */
  source: 'given' | 'environment' | '.env' | '.env.example' | 'unset';
}

/** Every setting a build with `env` carries, and where each came from (as app.config.ts reads them). */
export function resolveSettings(
  env: Record<string, string> = {},
  files: { local: Record<string, string>; example: Record<string, string> } = { local: fileSettings('.env'), example: fileSettings('.env.example') },
  environment: Record<string, string | undefined> = process.env,
): Record<string, ResolvedSetting> {
  const out: Record<string, ResolvedSetting> = {};
  for (const name of Object.values(SETTING_VARIABLES)) {
    if (env[name] !== undefined) out[name] = { value: env[name], source: 'given' };
    else if (environment[name] !== undefined) out[name] = { value: environment[name] ?? '', source: 'environment' };
    else if (files.local[name] !== undefined) out[name] = { value: files.local[name], source: '.env' };
    else if (files.example[name] !== undefined) out[name] = { value: files.example[name], source: '.env.example' };
    else out[name] = { value: '', source: 'unset' };
  }
  return out;
}

/** Shown only as set or not, and whether they are the sandbox's. */
export const SECRET_SETTINGS = ['TARVIN_API_KEY', 'TARVIN_REPORT_PASSPHRASE', 'TARVIN_GATEWAY_USER', 'TARVIN_GATEWAY_PASSWORD'];
/** The sandbox's own pages and mailbox: a real deployment has its own. */
const SANDBOX_PLACES = [
  'TARVIN_GATEWAY_URL', 'TARVIN_PLAY_STORE_URL', 'TARVIN_APP_STORE_URL', 'TARVIN_PRIVACY_POLICY_URL',
  'TARVIN_ONLINE_DONATION_URL', 'TARVIN_WEBSITE_URL', 'TARVIN_FEEDBACK_MAILBOX',
];

const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]']);

/** The sandbox runs on this machine; an empty address (the page's own origin) is a real server's. */
export function isSandboxServer(url: string): boolean {
  try {
    return LOOPBACK.has(new URL(url).hostname);
  } catch {
    return false;
  }
}

/** The lines that say what a build carries; secrets masked. */
export function describeSettings(settings: Record<string, ResolvedSetting>, sandbox: Record<string, string>): string[] {
  const width = Math.max(...Object.keys(settings).map((n) => n.length));
  return Object.entries(settings).map(([name, { value, source }]) => {
    let shown: string;
    if (SECRET_SETTINGS.includes(name)) {
      shown = value === '' ? '(not set)' : value === sandbox[name] ? "set (the sandbox's)" : "set (not the sandbox's)";
    } else if (value === '') {
      shown = name === 'TARVIN_SERVER_URL' || name === 'TARVIN_GATEWAY_URL' ? '(empty: the address the app is served from)' : '(empty)';
    } else {
      shown = value;
    }
    return `  ${name.padEnd(width)}  ${shown}   [${source}]`;
  });
}

/** What of the sandbox's a build for another server still carries. */
export function sandboxLeftovers(settings: Record<string, ResolvedSetting>, sandbox: Record<string, string>): string[] {
  if (isSandboxServer(settings.TARVIN_SERVER_URL?.value ?? '')) return [];
  return [...SECRET_SETTINGS, ...SANDBOX_PLACES].filter((name) => {
    const value = settings[name]?.value ?? '';
    return value !== '' && value === sandbox[name];
  });
}

export const ALLOW_SANDBOX_FLAG = '--allow-sandbox-secrets';

/**
 * `npm run build:web`: says every setting it uses, and builds for a real server only with
 * settings of its own, unless told to keep the sandbox's on purpose. Returns the exit code.
 */
export function buildForDeployment(argv: readonly string[], write: (text: string) => void = (t) => process.stdout.write(t)): number {
  const settings = resolveSettings();
  const sandbox = exampleSettings();
  const server = settings.TARVIN_SERVER_URL.value;
  write(['Settings of this build (the environment, then .env, then .env.example):', ...describeSettings(settings, sandbox), ''].join('\n'));
  const leftovers = sandboxLeftovers(settings, sandbox);
  if (leftovers.length > 0 && !argv.includes(ALLOW_SANDBOX_FLAG)) {
    write(
      [
        `Not built: the server is ${server || 'the address the app is served from'}, not the sandbox, but these are still the sandbox's:`,
        ...leftovers.map((n) => `  ${n}`),
        `Set them in the environment or .env, or add ${ALLOW_SANDBOX_FLAG} to build with them anyway.`,
        '',
      ].join('\n'),
    );
    return 2;
  }
  if (leftovers.length > 0) write(`Built with the sandbox's ${leftovers.join(', ')} (${ALLOW_SANDBOX_FLAG}).\n`);
  ensureWebBuild({ force: argv.includes('--force'), outDir: DEPLOY_WEB_DIR });
  const show = (v: string) => v || '(empty: the address the app is served from)';
  write(`The build in ${path.relative(ROOT, DEPLOY_WEB_DIR)}/ talks to ${show(server)}, card gateway ${show(settings.TARVIN_GATEWAY_URL.value)}.\n`);
  return 0;
}

if (require.main === module) {
  process.exitCode = buildForDeployment(process.argv.slice(2));
}
