/*
 * Starts the sandbox on the loopback address from the command line and environment, prints its URL
 * and demo accounts, and keeps it running until a signal asks it to close.
 */
import path from 'node:path';
import { startSandbox } from './server';
import { PROJECT_ROOT } from './lib/settings';

function argValue(name: string): string | undefined {
  const i = process.argv.indexOf(name);
  // A flag given last, with no value after it, yields undefined, the same as a flag that is
  // absent.
  return i >= 0 ? process.argv[i + 1] : undefined;
}

async function main(): Promise<void> {
  // PORT=abc becomes NaN and PORT=-1 is out of range, so both end up as 8080; 0 passes the check
  // below.
  const port = Number(process.env.PORT ?? 8080);
  const staticArg = argValue('--static');
  const sandbox = await startSandbox({
    port: Number.isInteger(port) && port >= 0 ? port : 8080,
    host: '127.0.0.1',
    dbFile: path.join(PROJECT_ROOT, 'sandbox', 'data', 'sandbox.db'),
    faults: process.argv.includes('--faults'),
    staticDir: staticArg ? path.resolve(staticArg) : undefined,
  });
  const lines = [
    `Tarvin Care sandbox listening on ${sandbox.url}`,
    staticArg ? `Serving the web app from ${path.resolve(staticArg)}` : '',
    'Demo accounts (MR number / password / mobile / name):',
    ...sandbox.demoAccounts.map((a) => `  ${a.mrNumber} / ${a.password} / ${a.mobile} / ${a.name}`),
    'Test cards: 4111 1111 1111 1111 approved, 4000 0000 0000 0002 refused.',
  ].filter(Boolean);
  process.stdout.write(lines.join('\n') + '\n');

  // A second signal during shutdown is ignored, so close runs once; the exit code tells whether it
  // succeeded.
  let stopping = false;
  const stop = () => {
    if (stopping) return;
    stopping = true;
    sandbox.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((e: unknown) => {
  process.stderr.write(`Sandbox failed to start: ${e instanceof Error ? e.message : String(e)}\n`);
  process.exit(1);
});
