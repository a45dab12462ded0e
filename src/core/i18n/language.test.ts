/*
 * Checks the language switch from start to close, the wording of texts in both languages, the
 * reading of device preferences, and dates. The switch runs over an in-memory store with a
 * replaceable Urdu loader, so a test can make the fetch succeed, fail or hang. English wording is
 * compared with i18next itself, while Urdu wording is compared with expected strings. The
 * catalogues used are the real ones, except where a small fixture is needed to show plurals and
 * places.
 */
import * as urduAreas from './catalogue/ur';
import { formatDateIn } from './dates';
import { isolate, withoutIsolates } from './isolate';
import { createLanguage, deviceChoice, LANGUAGE_KEY, type LanguageStore } from './language';
import { englishEntries, englishTexts, gather, textsOf, type Entries, type TextKey, type Texts } from './texts';
import { createUrduTexts } from './urdu-engine';

/**
 * Reads are synchronous and writes asynchronous. Handing the same instance to a second
 * createLanguage stands for the next start of the app.
 */
class MemoryStore implements LanguageStore {
  /**
   * Kept in order, so a test can also prove that nothing was written, which the map alone would
   * not show.
   */
  readonly writes: [string, string][] = [];
  constructor(readonly values = new Map<string, string>()) {}
  /**
   * A key never written reads as an empty string, which is how "nothing stored" looks to
   * createLanguage.
   */
  text(key: string) {
    return this.values.get(key) ?? '';
  }
  async write(key: string, value: string) {
    this.writes.push([key, value]);
    this.values.set(key, value);
  }
}

/**
 * One flat table from full key to text, gathered from the areas that ur.ts exports.
 */
const urduEntries = gather(urduAreas);
const urduTexts = async () => createUrduTexts(urduEntries);
/**
 * Any key would do, provided both catalogues have it with different words.
 */
const anyKey = 'errors.noInternet' as TextKey;

/**
 * A promise settled by hand, so a test can decide what happens while a fetch is still on its way.
 */
function deferred<T>() {
  // The "!" is sound because the Promise constructor runs its callback at once, before the
  // function returns.
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('createLanguage', () => {
  it('starts in English without fetching Urdu when nothing is stored and the device prefers English', async () => {
    const loadUrdu = jest.fn(urduTexts);
    // Urdu stands second in the list on purpose: only the first preference should count.
    const language = createLanguage(new MemoryStore(), { deviceLanguages: () => ['en-GB', 'ur-PK'], loadUrdu });
    await language.ready;
    expect(language.texts.language).toBe('en');
    expect(language.texts.dir).toBe('ltr');
    expect(language.texts.t(anyKey)).toBe('No Internet Connection Available');
    expect(loadUrdu).not.toHaveBeenCalled();
  });

  // Stored choice first, then the device. "fr" is ignored rather than treated as English, so the
  // Urdu device decides.
  it.each([
    ['the device prefers Urdu', new Map(), ['ur-PK', 'en'], 'ur'],
    ['a stored choice of Urdu beats an English device', new Map([[LANGUAGE_KEY, 'ur']]), ['en-US'], 'ur'],
    ['a stored choice of English beats an Urdu device', new Map([[LANGUAGE_KEY, 'en']]), ['ur'], 'en'],
    ['a stored value that is no language leaves it to the device', new Map([[LANGUAGE_KEY, 'fr']]), ['ur-IN'], 'ur'],
  ] as const)('starts in the language %s', async (_case, stored, device, expected) => {
    const language = createLanguage(new MemoryStore(new Map(stored)), { deviceLanguages: () => device, loadUrdu: urduTexts });
    await language.ready;
    expect(language.texts.language).toBe(expected);
    expect(language.current().dir).toBe(expected === 'ur' ? 'rtl' : 'ltr');
  });

  it('switches, keeps the choice, tells its listeners, and a new graph over the same store starts in it', async () => {
    const store = new MemoryStore();
    const language = createLanguage(store, { loadUrdu: urduTexts });
    // The texts object is taken once and must follow every switch, while current() gives a value
    // that stays in the language it was taken in. The next lines check both.
    const heldByAContainer = language.texts;
    const before = language.current();
    const heard = jest.fn();
    language.subscribe(heard);

    await expect(language.choose('ur')).resolves.toBe(true);
    expect(heard).toHaveBeenCalledTimes(1);
    expect(heldByAContainer.t(anyKey)).toBe(urduEntries[anyKey]);
    expect(language.current()).not.toBe(before); // views redraw on a new value
    expect(before.t(anyKey)).toBe('No Internet Connection Available');
    expect(store.writes).toEqual([[LANGUAGE_KEY, 'ur']]);

    // The device now asks for English, so only the stored choice can make this one start in Urdu.
    const next = createLanguage(store, { deviceLanguages: () => ['en'], loadUrdu: urduTexts });
    await next.ready;
    expect(next.texts.t(anyKey)).toBe(urduEntries[anyKey]);

    await language.choose('en');
    expect(heldByAContainer.t(anyKey)).toBe('No Internet Connection Available');
    expect(store.writes.at(-1)).toEqual([LANGUAGE_KEY, 'en']);
  });

  it('stays in English and keeps no choice when the Urdu catalogue cannot be fetched, and tries again next time', async () => {
    const store = new MemoryStore();
    // Fails once and then succeeds, so a failed fetch that was remembered would show up in the
    // second choose.
    const loadUrdu = jest.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(createUrduTexts(urduEntries));
    const language = createLanguage(store, { loadUrdu });
    const heard = jest.fn();
    language.subscribe(heard);
    await expect(language.choose('ur')).resolves.toBe(false);
    expect(language.texts.language).toBe('en');
    expect(heard).not.toHaveBeenCalled();
    // A choice that could not be carried out must not be stored, or the next start would try for
    // Urdu again.
    expect(store.writes).toEqual([]);
    await expect(language.choose('ur')).resolves.toBe(true);
    expect(language.texts.language).toBe('ur');
    expect(loadUrdu).toHaveBeenCalledTimes(2);
  });

  it('starts in English when a stored Urdu cannot be fetched', async () => {
    const language = createLanguage(new MemoryStore(new Map([[LANGUAGE_KEY, 'ur']])), { loadUrdu: () => Promise.reject(new Error('offline')) });
    await language.ready;
    expect(language.texts.language).toBe('en');
  });

  // The order matters: Urdu is asked for, English is chosen and finished, and only then does the
  // Urdu fetch arrive. The late arrival may change neither the texts nor the store.
  it('lets a later choice win over a slow fetch of an earlier one', async () => {
    const slow = deferred<Texts>();
    const store = new MemoryStore();
    const language = createLanguage(store, { loadUrdu: () => slow.promise });
    const urdu = language.choose('ur');
    await language.choose('en');
    slow.resolve(createUrduTexts(urduEntries));
    await urdu;
    expect(language.texts.language).toBe('en');
    expect(store.writes).toEqual([[LANGUAGE_KEY, 'en']]);
  });

  it('lets a choice made while a stored Urdu is still on its way win', async () => {
    const slow = deferred<Texts>();
    const language = createLanguage(new MemoryStore(new Map([[LANGUAGE_KEY, 'ur']])), { loadUrdu: () => slow.promise });
    // Chosen before ready has settled, so the fetch begun at the start is the one that must give
    // way.
    await language.choose('en');
    slow.resolve(createUrduTexts(urduEntries));
    await language.ready;
    expect(language.texts.language).toBe('en');
  });

  it('tells nobody after close', async () => {
    const language = createLanguage(new MemoryStore(), { loadUrdu: urduTexts });
    const heard = jest.fn();
    language.subscribe(heard);
    // The listener is still subscribed here; close alone has to silence it.
    language.close();
    await language.choose('ur');
    expect(heard).not.toHaveBeenCalled();
  });

  // With no loadUrdu given, the built-in loader runs, and its text must match the entries gathered
  // above.
  it('fetches its own Urdu chunk by default', async () => {
    const language = createLanguage(new MemoryStore());
    await expect(language.choose('ur')).resolves.toBe(true);
    expect(language.texts.t(anyKey)).toBe(urduEntries[anyKey]);
  });
});

describe('the words of a text', () => {
  // A small catalogue that shows plural forms and places, in both engines.
  const fixture: Entries = {
    'x.reports_one': '{{count}} report',
    'x.reports_other': '{{count}} reports',
    'x.greeting': 'Welcome, {{name}}!',
    'x.two': '{{a}} and {{ a }} then {{b}}',
  };
  const urduFixture: Entries = {
    'x.reports_one': '{{count}} رپورٹ',
    'x.reports_other': '{{count}} رپورٹس',
    'x.greeting': 'خوش آمدید، {{name}}!',
    'x.two': '{{a}} اور {{ a }} پھر {{b}}',
  };
  // Covers one, zero and many (0 takes the "other" form), a value left out, a place used twice and
  // written with inner spaces, and a key that does not exist.
  const cases: [string, Record<string, string | number> | undefined][] = [
    ['x.reports', { count: 1 }],
    ['x.reports', { count: 0 }],
    ['x.reports', { count: 2 }],
    ['x.greeting', { name: 'Amna Bibi' }],
    ['x.greeting', undefined],
    ['x.two', { a: 'A', b: 3 }],
    ['x.missing', undefined],
  ];

  it('the plain lookup words every case as i18next does', () => {
    for (const [key, values] of cases) {
      // Key and values sit on both sides only so that a failure prints which case it was.
      expect([key, values, textsOf(fixture, 'en').t(key as TextKey, values)]).toEqual([key, values, referenceT(fixture, 'en', key, values)]);
    }
    // And the whole English catalogue, with and without values, one and many.
    for (const key of Object.keys(englishEntries)) {
      // Callers ask for the key without its plural ending: 'x.reports_one' is looked up as
      // 'x.reports', and the count picks the form.
      const base = key.replace(/_(one|other)$/, '');
      for (const values of [undefined, { count: 1, name: 'N', value: '5' }, { count: 7, name: 'N', value: '5' }]) {
        expect([base, englishTexts.t(base as TextKey, values)]).toEqual([base, referenceT(englishEntries, 'en', base, values)]);
      }
    }
  });

  // The isolating marks are invisible but are real characters, so the expected strings must
  // include them or be compared through withoutIsolates.
  it('in Urdu picks the plural form and isolates each value, the count left as a number', () => {
    const urdu = createUrduTexts(urduFixture);
    const t = (key: string, values?: Record<string, string | number>) => urdu.t(key as TextKey, values);
    expect(t('x.reports', { count: 1 })).toBe('1 رپورٹ');
    expect(t('x.reports', { count: 5 })).toBe('5 رپورٹس');
    expect(t('x.greeting', { name: 'MR-12345' })).toBe(`خوش آمدید، ${isolate('MR-12345')}!`);
    expect(withoutIsolates(t('x.greeting', { name: 'MR-12345' }))).toBe('خوش آمدید، MR-12345!');
    expect(t('x.two', { a: 'A', b: 3 })).toBe(`${isolate('A')} اور ${isolate('A')} پھر ${isolate('3')}`);
  });

  // An empty Urdu catalogue makes every key a missing one.
  it('in Urdu shows the English of a key the Urdu catalogue lacks, never the key', () => {
    const urdu = createUrduTexts({});
    expect(urdu.t(anyKey)).toBe('No Internet Connection Available');
  });

  it('leaves English values as they are', () => {
    expect(textsOf(fixture, 'en').t('x.greeting' as TextKey, { name: 'Amna' })).toBe('Welcome, Amna!');
  });
});

// i18next itself, as the reference the plain lookup must agree with.
function referenceT(entries: Entries, lng: string, key: string, values?: Record<string, string | number>): string {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const i18next = require('i18next') as typeof import('i18next');
  // An instance of its own for each call keeps one case's resources out of the next.
  const i18n = i18next.createInstance();
  // With initAsync off and the resources given inline, init finishes before t is called, so the
  // promise can be dropped. Both separators are off because keys such as 'x.greeting' are flat
  // names, not paths, and escaping is off because the plain lookup inserts values unchanged.
  void i18n.init({
    lng,
    resources: { [lng]: { translation: entries } },
    initAsync: false,
    keySeparator: false,
    nsSeparator: false,
    interpolation: { escapeValue: false },
  });
  return i18n.t(key, values ?? {}) as string;
}

describe('deviceChoice', () => {
  // Only the first entry decides, in either letter case, and the language part must be exactly
  // "ur": "urd" falls to English, as does an empty list.
  it.each([
    [['ur'], 'ur'],
    [['ur-PK', 'en-US'], 'ur'],
    [['UR-pk'], 'ur'],
    [['en-PK', 'ur-PK'], 'en'],
    [['urd'], 'en'],
    [[], 'en'],
  ] as const)('%j → %s', (languages, expected) => {
    expect(deviceChoice(languages)).toBe(expected);
  });
});

describe('formatDateIn', () => {
  // Months count from 0, so 2 is March and 11 below is December.
  const march7 = new Date(1990, 2, 7, 14, 5);
  const morning = new Date(2024, 11, 29, 9, 30);
  // For 'dd MMM, yyyy' the Urdu path turns MMM into a quoted month name and the comma into a
  // quoted Urdu comma, then lets formatDate fill in dd and yyyy. The row with 'at' shows that text
  // already quoted passes through untouched, its "a" not taken for AM/PM.
  it.each([
    ['dd MMM, yyyy', march7, '07 Mar, 1990', '07 مارچ، 1990'],
    ['EEEE, dd MMMM', march7, 'Wednesday, 07 March', 'بدھ، 07 مارچ'],
    ['EEE d MMM', morning, 'Sun 29 Dec', 'اتوار 29 دسمبر'],
    ['h:mm a', march7, '2:05 PM', '2:05 شام'],
    ['h:mm a', morning, '9:30 AM', '9:30 صبح'],
    ['dd-MM-yyyy HH:mm', march7, '07-03-1990 14:05', '07-03-1990 14:05'],
    ["dd 'at' h a", morning, '29 at 9 AM', '29 at 9 صبح'],
  ])('%s', (pattern, date, english, urdu) => {
    expect(formatDateIn('en', date, pattern)).toBe(english);
    expect(formatDateIn('ur', date, pattern)).toBe(urdu);
  });

  // In Urdu the month lookup on an invalid date gives undefined without throwing; the error comes
  // from the formatDate call that ends formatDateIn.
  it('throws on an invalid date in both languages', () => {
    expect(() => formatDateIn('en', new Date(NaN), 'dd MMM')).toThrow(RangeError);
    expect(() => formatDateIn('ur', new Date(NaN), 'dd MMM')).toThrow(RangeError);
  });
});
