/*
 * Reads the command line, starts the sandbox server on the loopback address and prints what a
 * tester needs to use it. Arguments are turned into values first, so a malformed one throws before
 * anything listens. Generated reports are applied to the running sandbox after that, and SIGINT or
 * SIGTERM closes it and ends the process.
 */
import path from 'node:path';
import { startSandbox } from './server';
import { PROJECT_ROOT } from './lib/settings';

/**
 * Takes the word after the first occurrence of the flag. A flag given last yields undefined, just
 * like an absent one, so the callers' fallbacks apply.
 */
function argValue(name: string): string | undefined {
  const i = process.argv.indexOf(name);
  return i >= 0 ? process.argv[i + 1] : undefined;
}

/** Every `--reports MR=COUNT`: patients given COUNT generated reports in place of their seeded ones. */
export function generatedReportsArgs(argv: readonly string[]): { mrNumber: string; count: number }[] {
  const out: { mrNumber: string; count: number }[] = [];
  argv.forEach((arg, i) => {
    if (arg !== '--reports') return;
    const value = argv[i + 1] ?? '';
    // `--reports 0123=50` gives mrNumber "0123" and count 50; the MR number stays text, so leading
    // zeros survive.
    const m = /^(\d+)=(\d+)$/.exec(value);
    if (!m) throw new Error(`--reports takes MR=COUNT (an MR number and a whole number of reports), not "${value}"`);
    out.push({ mrNumber: m[1], count: Number(m[2]) });
  });
  return out;
}

/**
 * Origins let in across origins (CORS): `--cors-origins a,b` (the app's address when it is
 * served elsewhere, as a hospital's server must), `--no-cors` for none, else the environment's
 * SANDBOX_CORS_ORIGINS or the dev server's.
 */
function corsOrigins(): string[] | undefined {
  if (process.argv.includes('--no-cors')) return [];
  const given = argValue('--cors-origins');
  // Undefined leaves the choice to startSandbox, while an empty list means no origin; "a, b,"
  // becomes two entries.
  return given === undefined ? undefined : given.split(',').map((x) => x.trim()).filter(Boolean);
}

async function main(): Promise<void> {
  const generated = generatedReportsArgs(process.argv);
  // Text that is no whole number, such as "abc", ends up as 8080 below, while 0 is passed on.
  const port = Number(argValue('--port') ?? process.env.PORT ?? 8080);
  const staticArg = argValue('--static');
  const cors = corsOrigins();
  const sandbox = await startSandbox({
    port: Number.isInteger(port) && port >= 0 ? port : 8080,
    host: '127.0.0.1',
    dbFile: path.join(PROJECT_ROOT, 'sandbox', 'data', 'sandbox.db'),
    faults: process.argv.includes('--faults'),
    staticDir: staticArg ? path.resolve(staticArg) : undefined,
    corsOrigins: cors,
  });
  for (const g of generated) sandbox.setGeneratedReports(g.mrNumber, g.count);
  const lines = [
    `Tarvin Care sandbox listening on ${sandbox.url}`,
    staticArg ? `Serving the web app from ${path.resolve(staticArg)}` : '',
    cors === undefined ? '' : cors.length === 0 ? 'CORS: no other origin is let in' : `CORS: lets in ${cors.join(', ')}`,
    'Demo accounts (MR number / password / mobile / name):',
    ...sandbox.demoAccounts.map((a) => `  ${a.mrNumber} / ${a.password} / ${a.mobile} / ${a.name}`),
    'Test cards: 4111 1111 1111 1111 approved, 4000 0000 0000 0002 refused.',
    ...generated.map((g) => `${g.mrNumber} has ${g.count} generated reports.`),
  ].filter(Boolean);
  process.stdout.write(lines.join('\n') + '\n');

  let stopping = false;
  // A second signal during closing is ignored, so close runs once.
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

// Importing generatedReportsArgs from elsewhere must not start a server.
if (require.main === module) main().catch((e: unknown) => {
  process.stderr.write(`Sandbox failed to start: ${e instanceof Error ? e.message : String(e)}\n`);
  process.exit(1);
});
