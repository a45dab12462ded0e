import * as englishAreas from './catalogue/en';
import type { Flatten } from './catalogue-types';

export type LanguageCode = 'en' | 'ur';
export const LANGUAGES: readonly LanguageCode[] = ['en', 'ur'];

/** Every English text by key, plural forms included. */
export type Catalogue = Flatten<typeof englishAreas>;
type CatalogueKey = keyof Catalogue & string;
type PluralForm = 'zero' | 'one' | 'two' | 'few' | 'many' | 'other';
type BaseKey<K> = K extends `${infer B}_${PluralForm}` ? B : K;

/** What `t` takes: a catalogue key, a worded count by its key without `_one`/`_other`. */
export type TextKey = BaseKey<CatalogueKey>;
/** Values put into a text's `{{name}}` places; `count` also picks the plural form. */
export type TextValues = Readonly<Record<string, string | number>>;

/** The texts of one language. */
export interface Texts {
  readonly language: LanguageCode;
  readonly dir: 'ltr' | 'rtl';
  t(key: TextKey, values?: TextValues): string;
}

/** A flat catalogue: key → text. */
export type Entries = Readonly<Record<string, string>>;

/** The areas of a catalogue module as one flat table. */
export function gather(areas: Readonly<Record<string, unknown>>): Entries {
  const out: Record<string, string> = {};
  for (const area of Object.values(areas)) if (area && typeof area === 'object') Object.assign(out, area);
  return out;
}

export const englishEntries: Entries = gather(englishAreas);

export function directionOf(language: LanguageCode): 'ltr' | 'rtl' {
  return language === 'ur' ? 'rtl' : 'ltr';
}

const PLACE = /\{\{\s*([\w.]+)\s*\}\}/g;

/**
 * A plain lookup over a flat catalogue, worded as i18next words it (plural suffixes, `{{name}}`
 * places, a place without a value left as it is): what containers use until the root graph hands them the
 * live texts, and what tests read.
 */
export function textsOf(entries: Entries, language: LanguageCode): Texts {
  const plurals = new Intl.PluralRules(language);
  return {
    language,
    dir: directionOf(language),
    t(key, values) {
      let text = entries[key];
      const count = values?.count;
      if (typeof count === 'number') text = entries[`${key}_${plurals.select(count)}`] ?? entries[`${key}_other`] ?? text;
      if (text === undefined) return key;
      return values ? text.replace(PLACE, (place, name: string) => (values[name] === undefined ? place : String(values[name]))) : text;
    },
  };
}

/** The English texts: the default of every container and view that is handed none. */
export const englishTexts: Texts = textsOf(englishEntries, 'en');
