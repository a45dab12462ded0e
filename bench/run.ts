/*
 * Runs the whole benchmark suite in one process and prints a heading and a table for each part to
 * standard output. The parts are awaited one after another, so they do not compete with each other
 * for the processor. The machine's load is printed before the first and after the last, to show
 * whether other work may have disturbed the figures. The first failure skips the remaining parts.
 */
import os from 'node:os';
import { runHeavyListsBench } from './heavy-lists.bench';
import { runLoginLoadBench } from './login-load.bench';
import { runLongHistoryBench } from './long-history.bench';
import { runReportFilterBench } from './report-filter.bench';
import { runReportListBrowserBench } from './report-list-browser.bench';
import { runServicesFilterBench } from './services-filter.bench';
import { runStartupBench } from './startup.bench';

/**
 * On Windows `os.loadavg()` returns zeros, so the averages mean nothing there.
 */
function machineLoad(): string {
  const [one, five] = os.loadavg();
  return `${os.cpus().length} cores, load average ${one.toFixed(1)} (1 min) / ${five.toFixed(1)} (5 min), Node ${process.version}`;
}

/** Every benchmark, medians against a reference in the same run, with the machine's load. */
async function main(): Promise<void> {
  process.stdout.write(`Machine at the start: ${machineLoad()}\n`);
  // The sizes in these headings are plain text; changing a benchmark's own count means changing
  // its heading too.
  process.stdout.write('Filter and sort of 10,000 reports, one keystroke (median ms):\n');
  console.table(await runReportFilterBench());
  process.stdout.write('Services list search over 2,000 services, one keystroke (median ms):\n');
  console.table(await runServicesFilterBench());
  process.stdout.write('Lab report list in Chromium (median of runs: ms from tap to first card, heap MB when drawn):\n');
  const list = await runReportListBrowserBench();
  console.table(list);
  // Relies on the row order, 50 reports first and 5,000 second. Medians of 100 ms and 150 ms would
  // print 1.50x; swapped rows would invert the ratio.
  const [few, many] = list;
  process.stdout.write(
    `time ratio 5,000/50: ${(many.medianMs / few.medianMs).toFixed(2)}x, heap difference: ${(many.heapMb - few.heapMb).toFixed(2)} MB\n`,
  );
  process.stdout.write('Sandbox report-list reads per second, 8 clients, alone and with 20 clients signing in wrongly:\n');
  console.table(await runLoginLoadBench());
  process.stdout.write(
    'Start-up against the smallest Expo app with React Navigation (medians, interleaved, fresh Chromium contexts; slow link 400 ms, 400 kbit/s):\n',
  );
  console.table(await runStartupBench());
  process.stdout.write('Heavy lists in Chromium, 2,000 entries against 50 (medians, interleaved, fresh contexts):\n');
  console.table(await runHeavyListsBench());
  process.stdout.write(
    'A long history in Chromium, 10,000 reports against 50 (medians, interleaved, fresh contexts; the round trips in one context each):\n',
  );
  console.table(await runLongHistoryBench());
  process.stdout.write(`Machine at the end: ${machineLoad()}\n`);
}

// Tables already printed stay on standard output, while the error goes to standard error and the
// exit code becomes 1.
main().catch((e: unknown) => {
  process.stderr.write(`Benchmark failed: ${e instanceof Error ? e.stack ?? e.message : String(e)}\n`);
  process.exit(1);
});
