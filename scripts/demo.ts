import path from 'node:path';
import { startSandbox } from '../sandbox/server';
import { DEMO_WEB_DIR, ensureWebBuild, SAME_ORIGIN } from './build-web';

/**
 * Runs the app in a browser against the sandbox: builds the web app when needed,
 * then serves it, the hospital endpoints and the card gateway from one origin.
 */
async function main(): Promise<void> {
  // One origin serves the app, the hospital endpoints and the gateway, so the demo's build
  // leaves both addresses empty whatever the settings say. It has a folder of its own: a
  // deployment build in dist/ stays as it was built.
  ensureWebBuild({ env: SAME_ORIGIN, outDir: DEMO_WEB_DIR });
  const port = Number(process.env.PORT ?? 8080);
  const sandbox = await startSandbox({
    port: Number.isInteger(port) && port >= 0 ? port : 8080,
    host: '127.0.0.1',
    dbFile: process.env.SANDBOX_DB ?? path.join(__dirname, '..', 'sandbox', 'data', 'sandbox.db'),
    faults: process.argv.includes('--faults'),
    staticDir: DEMO_WEB_DIR,
  });
  process.stdout.write(
    [
      `Tarvin Care is running at ${sandbox.url}/`,
      'This build talks to the address it is served from (TARVIN_SERVER_URL and TARVIN_GATEWAY_URL left empty).',
      'Demo accounts (MR number / password):',
      ...sandbox.demoAccounts.map((a) => `  ${a.mrNumber} / ${a.password}   (${a.name}, ${a.mobile})`),
      'Press Ctrl+C to stop.',
      '',
    ].join('\n'),
  );
  const stop = () => void sandbox.close().finally(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((e: unknown) => {
  process.stderr.write(`The demo failed to start: ${e instanceof Error ? e.message : String(e)}\n`);
  process.exit(1);
});
