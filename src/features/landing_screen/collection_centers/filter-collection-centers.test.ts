/*
 * Checks the search over one group of centres, first with fixed examples and then with generated
 * ones. The examples share a small group whose members each lack something different, so one table
 * can cover the name rule, the fallback to address and contact, and blank texts. The properties
 * then check order, uniqueness and exact membership on random groups that may hold the same object
 * several times.
 */
import * as fc from 'fast-check';
import { CollectionCenter } from '@/models/landing_data_models/collection-centers-response';
import { filterCollectionCenters } from './filter-collection-centers';

/**
 * Arguments left out stay undefined, which is how the cases below get centres without a name,
 * address or contact.
 */
const centre = (name?: string, address?: string, contact?: string) =>
  CollectionCenter.of({ CollectionCenterName: name, Address: address, Contact: contact });

const clifton = centre('Clifton Collection Centre', 'Shop 4, Block 5, Clifton', '021-3583-0001');
const gulshan = centre('Gulshan-e-Iqbal Centre', 'University Road, Karachi', '021-3481-0002');
const korangi = centre(undefined, 'Korangi Industrial Area, Karachi', '021-3505-0004 (Korangi desk)');
const noAddress = centre(undefined, undefined, 'Ask for Mr. Baig');
const blankName = centre('   ', 'Malir Cantt', undefined);
const nothing = centre();
/**
 * The order matters: expected results are written in this order, and the filter has to keep it.
 */
const group = [clifton, gulshan, korangi, noAddress, blankName, nothing];

describe('filterCollectionCenters', () => {
  it.each([
    ['the empty query takes every centre, in order', '', group],
    ['a named centre matches by its name', 'clifton', [clifton]],
    ['capitals and spaces around the query still match', '  GULSHAN ', [gulshan]],
    ["a named centre is not found by its address", 'university', []],
    ["a named centre is not found by its contact", '3583', []],
    ['a centre without a name is found by its address', 'industrial', [korangi]],
    ['a centre without a name is found by its contact', 'korangi desk', [korangi]],
    ['or by its contact when it has no address', 'baig', [noAddress]],
    ['a blank name counts as no name', 'malir', [blankName]],
    ['a query found in several centres keeps the group order', 'karachi', [korangi]],
    ['a digit query reaches only contacts of unnamed centres', '021', [korangi]],
    ['a centre with no name, address or contact never matches a text', 'r', [clifton, gulshan, korangi, noAddress, blankName]],
    ['white space alone matches every centre that has some text', '  ', [clifton, gulshan, korangi, noAddress, blankName]],
    ['nothing matches a text no centre holds', 'quetta', []],
  ])('%s', (_label, query, expected) => {
    // `toEqual` compares contents and length; the next check compares identity, so a filter that
    // returned equal copies would fail. Both are needed, since `every` alone would also pass for a
    // result that is too short.
    expect(filterCollectionCenters(group, query)).toEqual(expected);
    expect(filterCollectionCenters(group, query).every((c, i) => c === expected[i])).toBe(true);
  });

  it('takes a centre listed twice only once', () => {
    // The repeat is the same object, and the first occurrence sets the position: clifton, korangi,
    // clifton gives clifton, korangi.
    expect(filterCollectionCenters([clifton, korangi, clifton], '')).toEqual([clifton, korangi]);
    expect(filterCollectionCenters([korangi, clifton, korangi], 'korangi')).toEqual([korangi]);
  });

  it('an empty query after a search gives back every centre', () => {
    expect(filterCollectionCenters(group, 'clifton')).toHaveLength(1);
    expect(filterCollectionCenters(group, '')).toEqual(group);
  });
});

/**
 * Any of the three texts may be undefined, empty or made of spaces, so the blank-name rule is
 * reached as well.
 */
const maybeText = fc.option(fc.string({ maxLength: 12 }), { nil: undefined });
const arbCentre = fc
  .tuple(maybeText, maybeText, maybeText)
  .map(([n, a, c]) => centre(n, a, c));
// Some centres appear more than once, as the same object.
const arbGroup = fc
  .array(arbCentre, { maxLength: 12 })
  .chain((pool) =>
    pool.length === 0 ? fc.constant(pool) : fc.array(fc.constantFrom(...pool), { maxLength: 20 }).map((extra) => [...pool, ...extra]),
  );

/**
 * Walks `of` once and moves on in `sub` at each match. For `sub` [a, c] and `of` [a, b, c], `i`
 * goes 1, 1, 2 and equals the length; for [c, a] it stops at 1, so the order is wrong.
 */
function isSubsequence<T>(sub: readonly T[], of: readonly T[]): boolean {
  let i = 0;
  for (const x of of) if (i < sub.length && sub[i] === x) i++;
  return i === sub.length;
}

describe('filterCollectionCenters properties', () => {
  it('every result is a sub-list of its group in order, with no centre twice', () => {
    fc.assert(
      fc.property(arbGroup, fc.string({ maxLength: 6 }), (g, query) => {
        const out = filterCollectionCenters(g, query);
        expect(isSubsequence(out, g)).toBe(true);
        // A set drops repeated objects, so equal sizes mean that no centre came out twice.
        expect(new Set(out).size).toBe(out.length);
      }),
    );
  });

  it('the empty query gives the whole group, each centre once', () => {
    fc.assert(
      fc.property(arbGroup, (g) => {
        // A set keeps the order of first insertion, which is the order the filter promises.
        expect(filterCollectionCenters(g, '')).toEqual([...new Set(g)]);
      }),
    );
  });

  it('a centre is in the result exactly when its name, or lacking one its address or contact, holds the query', () => {
    // The query has at least one character, because the empty one skips matching altogether. A
    // query of spaces may still occur: it trims to '' and then matches every centre that has a
    // text to be judged by.
    fc.assert(
      fc.property(arbGroup, fc.string({ minLength: 1, maxLength: 4 }), (g, query) => {
        const q = query.toLowerCase().trim();
        const has = (t?: string) => t != null && t.trim() !== '' && t.toLowerCase().trim().includes(q);
        // Spells the matching rule out again without calling the filter's own helpers, so a
        // mistake in those cannot hide itself here.
        const expected = [...new Set(g)].filter((c) =>
          c.CollectionCenterName != null && c.CollectionCenterName.trim() !== ''
            ? has(c.CollectionCenterName)
            : has(c.Address) || has(c.Contact),
        );
        expect(filterCollectionCenters(g, query)).toEqual(expected);
      }),
    );
  });
});
