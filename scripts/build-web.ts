import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { parse } from 'dotenv';
import SETTING_VARIABLES from '../src/core/settings/variables.json';
import { writeServiceWorker } from './service-worker';

const ROOT = path.resolve(__dirname, '..');
export const WEB_DIR = path.join(ROOT, 'dist');
const STAMP = '.build-stamp';
const INPUTS = [
  'src', 'assets', 'public', 'app.config.ts', 'index.ts', 'package-lock.json', 'babel.config.js', 'metro.config.js',
  'scripts/web-build-key.js', 'scripts/service-worker.ts', '.env', '.env.example',
];

export interface WebBuildOptions {
  /** Build even when the output is current. */
  force?: boolean;
  /** Defaults to dist/. */
  outDir?: string;
  /** Settings for this build, over the environment and the .env files. */
  env?: Record<string, string>;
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
  exportWeb(ROOT, outDir, buildEnv(o.env));
  writeServiceWorker(outDir);
  fs.writeFileSync(path.join(outDir, STAMP), JSON.stringify({ key, builtAt: new Date().toISOString() }));
  return true;
}

/** The one export command for browser builds (the app, and the start-up benchmark's reference app). */
export function exportWeb(projectDir: string, outDir: string, env: NodeJS.ProcessEnv = buildEnv()): void {
  const r = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir], {
    cwd: projectDir, env, stdio: ['ignore', 'inherit', 'inherit'],
  });
  if (r.status !== 0) throw new Error(`The web build of ${projectDir} failed`);
}

function fileSettings(name: string): Record<string, string> {
  const file = path.join(ROOT, name);
  return fs.existsSync(file) ? parse(fs.readFileSync(file)) : {};
}

if (require.main === module) {
  ensureWebBuild({ force: process.argv.includes('--force') });
  // The same lookup as app.config.ts: the environment, then .env, then .env.example.
  const [local, example] = [fileSettings('.env'), fileSettings('.env.example')];
  const address = (name: string) => process.env[name] ?? local[name] ?? example[name] ?? '';
  const show = (v: string) => v || '(empty: the address the app is served from)';
  process.stdout.write(
    `The build talks to ${show(address('TARVIN_SERVER_URL'))}, card gateway ${show(address('TARVIN_GATEWAY_URL'))}.\n`,
  );
}
