import { spawn } from 'node:child_process';
import path from 'node:path';
import { startSandbox } from '../sandbox/server';
import { ensureWebBuild, WEB_DIR } from '../scripts/build-web';

/** Builds the app, serves it with the sandbox on a free port, runs the browser journeys, stops everything. */
async function main(): Promise<number> {
  ensureWebBuild();
  const sandbox = await startSandbox({ port: 0, host: '127.0.0.1', faults: true, staticDir: WEB_DIR });
  try {
    const args = ['jest', '-c', path.join(__dirname, 'jest.config.js'), '--runInBand', ...process.argv.slice(2)];
    // The sandbox lives in this process, so the runner must not block its event loop.
    const child = spawn('npx', args, {
      cwd: path.join(__dirname, '..'),
      stdio: 'inherit',
      env: { ...process.env, E2E_BASE_URL: sandbox.url, E2E_ACCOUNTS: JSON.stringify(sandbox.demoAccounts) },
    });
    return await new Promise<number>((resolve) => child.on('close', (code) => resolve(code ?? 1)));
  } finally {
    await sandbox.close();
  }
}

main().then(
  (code) => process.exit(code),
  (e: unknown) => {
    process.stderr.write(`Browser tests could not run: ${e instanceof Error ? e.message : String(e)}\n`);
    process.exit(1);
  },
);
