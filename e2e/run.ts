import { spawn } from 'node:child_process';
import path from 'node:path';
import { startSandbox } from '../sandbox/server';
import { DEMO_WEB_DIR, ensureWebBuild, exampleSettings, isWebBuildCurrent, SAME_ORIGIN } from '../scripts/build-web';

const E2E_WEB_DIR = path.join(__dirname, '..', 'dist-e2e');

/** Builds the app, serves it with the sandbox on a free port, runs the browser journeys, stops everything. */
async function main(): Promise<number> {
  // The journeys expect the example's settings (its mailbox, its keys), whatever .env says:
  // the app and the sandbox both get them, and the app talks to the origin that serves it.
  const env = { ...exampleSettings(), ...SAME_ORIGIN };
  // The demo's build serves when it was made with these settings; else one of our own.
  const outDir = isWebBuildCurrent({ env, outDir: DEMO_WEB_DIR }) ? DEMO_WEB_DIR : E2E_WEB_DIR;
  ensureWebBuild({ env, outDir, quiet: true });
  // Every journey comes from this one address, so the per-client limits on stored requests are raised.
  const limits = { bookingsPerClient: 500, homeSamplesPerClient: 500 };
  const sandbox = await startSandbox({ port: 0, host: '127.0.0.1', faults: true, staticDir: outDir, env, limits });
  try {
    const args = ['jest', '-c', path.join(__dirname, 'jest.config.js'), '--runInBand', ...process.argv.slice(2)];
    // The sandbox lives in this process, so the runner must not block its event loop.
    const child = spawn('npx', args, {
      cwd: path.join(__dirname, '..'),
      stdio: 'inherit',
      env: { ...process.env, E2E_BASE_URL: sandbox.url, E2E_WEB_DIR: outDir, E2E_ACCOUNTS: JSON.stringify(sandbox.demoAccounts) },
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
