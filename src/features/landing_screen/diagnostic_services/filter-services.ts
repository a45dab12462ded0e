import { LAB_SERVICE_TYPE, RADIOLOGY_SERVICE_TYPE, type Service } from '@/models/landing_data_models/services-response';

/** Toggle position: 0 laboratory, 1 radiology; any other value keeps every type. */
export type ServicesTab = number;

// Names trimmed and lowered once per list, not on every keystroke.
const foldedNames = new WeakMap<readonly Service[], (string | undefined)[]>();

function namesOf(all: readonly Service[]): (string | undefined)[] {
  let names = foldedNames.get(all);
  if (!names) {
    names = all.map((s) => s.FullName?.trim().toLowerCase());
    foldedNames.set(all, names);
  }
  return names;
}

function excludedType(tab: ServicesTab): number | undefined {
  if (tab === 0) return RADIOLOGY_SERVICE_TYPE;
  if (tab === 1) return LAB_SERVICE_TYPE;
  return undefined;
}

/**
 * The services to show, in list order. An empty query (no characters at all) takes
 * every service once; otherwise a service is taken when its trimmed, lower-cased name
 * contains the trimmed, lower-cased query (a service without a name never is). Then the
 * tab drops the other kind: laboratory drops radiology, radiology drops laboratory, so a
 * service of any other type shows under both.
 */
export function filterServices(all: readonly Service[], query: string, tab: ServicesTab): Service[] {
  const drop = excludedType(tab);
  const kept: Service[] = [];
  if (query.length === 0) {
    // The same record twice in the list is shown once.
    const seen = new Set<Service>();
    for (const s of all) {
      if (seen.has(s)) continue;
      seen.add(s);
      if (drop === undefined || s.FKBSDServiceTypeID !== drop) kept.push(s);
    }
    return kept;
  }
  const needle = query.trim().toLowerCase();
  const names = namesOf(all);
  for (let i = 0; i < all.length; i++) {
    const name = names[i];
    const s = all[i];
    if (name !== undefined && name.includes(needle) && (drop === undefined || s.FKBSDServiceTypeID !== drop)) kept.push(s);
  }
  return kept;
}

/** The same rule written the plain way, for tests and benchmarks to check against. */
export function referenceFilterServices(all: readonly Service[], query: string, tab: ServicesTab): Service[] {
  const taken: Service[] = [];
  for (const s of all) {
    if (query === '') {
      if (!taken.includes(s)) taken.push(s);
    } else if (s.FullName != null && s.FullName.trim().toLowerCase().includes(query.trim().toLowerCase())) {
      taken.push(s);
    }
  }
  if (tab === 0) return taken.filter((s) => s.FKBSDServiceTypeID !== 103);
  if (tab === 1) return taken.filter((s) => s.FKBSDServiceTypeID !== 102);
  return taken;
}
