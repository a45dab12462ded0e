import type { CollectionCenter } from '@/models/landing_data_models/collection-centers-response';

/** A text counts as present when it holds more than white space. */
export function present(value: string | undefined): value is string {
  return value != null && value.trim() !== '';
}

function holds(value: string | undefined, q: string): boolean {
  return present(value) && value.toLowerCase().trim().includes(q);
}

/**
 * Does `centre` match the lower-cased, trimmed query `q`? A named centre is judged by
 * its name alone; a centre without a name by its address, or else by its contact.
 */
export function centreMatches(centre: CollectionCenter, q: string): boolean {
  if (present(centre.CollectionCenterName)) return holds(centre.CollectionCenterName, q);
  return holds(centre.Address, q) || holds(centre.Contact, q);
}

/** The centres of one group that match `query`, each once, in the group's order. */
export function filterCollectionCenters(group: readonly CollectionCenter[], query: string): CollectionCenter[] {
  const q = query.toLowerCase().trim();
  const taken = new Set<CollectionCenter>();
  const out: CollectionCenter[] = [];
  for (const centre of group) {
    if (taken.has(centre)) continue;
    if (query === '' || centreMatches(centre, q)) {
      taken.add(centre);
      out.push(centre);
    }
  }
  return out;
}
