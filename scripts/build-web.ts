import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..');
export const WEB_DIR = path.join(ROOT, 'dist');
const STAMP = path.join(WEB_DIR, '.build-stamp');
const INPUTS = ['src', 'assets', 'public', 'app.config.ts', 'index.ts', 'package-lock.json', 'babel.config.js', '.env'];

function newest(p: string): number {
  if (!fs.existsSync(p)) return 0;
  const st = fs.statSync(p);
  if (!st.isDirectory()) return st.mtimeMs;
  let m = 0;
  for (const e of fs.readdirSync(p)) m = Math.max(m, newest(path.join(p, e)));
  return m;
}

/** Builds the browser app when it is missing or older than its sources. Served from one origin. */
export function ensureWebBuild(force = false): void {
  const built = fs.existsSync(STAMP) ? fs.statSync(STAMP).mtimeMs : 0;
  const sources = Math.max(...INPUTS.map((i) => newest(path.join(ROOT, i))));
  if (!force && built > sources) return;
  process.stdout.write('Building the web app…\n');
  const copy = path.join(ROOT, 'scripts', 'copy-pdf-worker.mjs');
  if (fs.existsSync(copy)) spawnSync(process.execPath, [copy], { cwd: ROOT, stdio: 'inherit' });
  exportWeb(ROOT, WEB_DIR);
  fs.writeFileSync(STAMP, new Date().toISOString());
}

/** The one export command for browser builds (the app, and the start-up benchmark's reference app). */
export function exportWeb(projectDir: string, outDir: string): void {
  // Empty addresses make the browser app talk to the origin that serves it.
  const env = { ...process.env, TARVIN_SERVER_URL: '', TARVIN_GATEWAY_URL: '', CI: '1', EXPO_NO_TELEMETRY: '1' };
  const r = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir], { cwd: projectDir, env, stdio: 'inherit' });
  if (r.status !== 0) throw new Error(`The web build of ${projectDir} failed`);
}

if (require.main === module) ensureWebBuild(process.argv.includes('--force'));
