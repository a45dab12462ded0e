/**
 * One keystroke in the services list search over 2,000 services, against the plain
 * reference of the same rule (names lowered on every pass, an array search for
 * "already taken", the tab applied as a second pass), measured in the same run.
 *
 * Alone: npx tsx bench/services-filter.bench.ts
 */
import { Bench } from 'tinybench';
import { filterServices, referenceFilterServices } from '../src/features/landing_screen/diagnostic_services/filter-services';
import { Service } from '../src/models/landing_data_models/services-response';

const SERVICE_COUNT = 2_000;
const WORDS = [
  'Complete Blood Count', 'Lipid Profile', 'HbA1c', 'Liver Function Tests', 'Serum Creatinine', 'Thyroid Profile',
  'Vitamin D', 'Urine Culture', 'X-Ray Chest', 'Ultrasound Abdomen', 'CT Scan Brain', 'MRI Lumbar Spine',
  'Serum Ferritin', 'Blood Sugar Fasting', 'Dengue NS1', 'Anti HCV', 'Doppler Study', 'Mammography',
];

/** A deterministic catalogue: lab, radiology and a few packages, some without a name or price. */
export function generateServices(count: number = SERVICE_COUNT, seed = 7): Service[] {
  let s = seed;
  const rnd = () => ((s = (s * 1103515245 + 12345) % 2147483648) / 2147483648);
  return Array.from({ length: count }, (_, i) => {
    const r = rnd();
    const type = r < 0.6 ? 102 : r < 0.97 ? 103 : 104;
    const name = rnd() < 0.01 ? undefined : `${WORDS[Math.floor(rnd() * WORDS.length)]} ${i % 7 === 0 ? '(Panel) ' : ''}${i}`;
    return Service.of({ uid: i + 1, FullName: name, FKBSDServiceTypeID: type, UnitCost: rnd() < 0.02 ? undefined : Math.round(rnd() * 20000), ReportWorkDays: 1 + Math.floor(rnd() * 4) });
  });
}

const SCENARIOS = [
  { label: 'open the list (no text, Lab Services)', q: '', tab: 0 },
  { label: 'keystroke "bl" (Lab Services)', q: 'bl', tab: 0 },
  { label: 'keystroke "scan" (Radiology Services)', q: 'scan', tab: 1 },
] as const;

export async function runServicesFilterBench(): Promise<{ name: string; medianMs: number }[]> {
  const services = generateServices();
  const bench = new Bench({ name: `services filter, ${SERVICE_COUNT} services`, time: 400, warmup: true });
  for (const s of SCENARIOS) {
    const a = filterServices(services, s.q, s.tab);
    const b = referenceFilterServices(services, s.q, s.tab);
    if (a.length !== b.length || a.some((x, i) => x !== b[i])) throw new Error(`results differ for ${s.label}`);
    bench.add(`filter-services: ${s.label}`, () => void filterServices(services, s.q, s.tab));
    bench.add(`reference: ${s.label}`, () => void referenceFilterServices(services, s.q, s.tab));
  }
  // The first keystroke on a list just fetched: nothing prepared yet.
  let fresh: Service[] = [];
  bench.add('filter-services: first keystroke "bl" on a fresh list', () => void filterServices(fresh, 'bl', 0), {
    beforeEach: () => {
      fresh = generateServices();
    },
  });
  await bench.run();
  return bench.tasks.map((t) => {
    const r = t.result as { latency?: { p50: number } };
    return { name: t.name, medianMs: r.latency?.p50 ?? Number.NaN };
  });
}

if (process.argv[1]?.endsWith('services-filter.bench.ts')) {
  void runServicesFilterBench().then((rows) => {
    console.table(rows.map((r) => ({ task: r.name, 'median (ms)': Number(r.medianMs.toFixed(4)) })));
  });
}
