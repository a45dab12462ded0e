/*
 * Holds the English and Urdu catalogues to the same shape: the same areas, keys and places to fill
 * in, with no Urdu text left blank. It also compares the area files on disk with what the
 * catalogue modules export, so a new file that is not exported fails here. The last test checks
 * that the browser's Urdu font covers the characters in use.
 */
import fs from 'node:fs';
import path from 'node:path';
import * as englishAreas from './catalogue/en';
import * as urduAreas from './catalogue/ur';
import { URDU_DAYS, URDU_MONTHS } from './dates';
import { NASTALIQ_CHARACTERS } from './script/nastaliq-characters';

const english = englishAreas as unknown as Record<string, Record<string, string>>;
const urdu = urduAreas as unknown as Record<string, Record<string, string>>;
/**
 * Names inside double braces, sorted because word order differs between languages. Repeats are
 * kept, so a place used twice in English must be used twice in Urdu.
 */
const places = (text: string) => [...text.matchAll(/\{\{\s*([\w.]+)\s*\}\}/g)].map((m) => m[1]).sort();
/**
 * Cuts the ending off each area file's name: `app.ur.ts` loses its last 6 characters and gives
 * `app`.
 */
const areaFiles = (suffix: string) =>
  fs
    .readdirSync(path.join(__dirname, 'catalogue'))
    .filter((f) => f.endsWith(`.${suffix}.ts`))
    .map((f) => f.slice(0, -`.${suffix}.ts`.length))
    .sort();

describe('the catalogues', () => {
  it('gather every area file, in both languages', () => {
    expect(Object.keys(english).sort()).toEqual(areaFiles('en'));
    expect(Object.keys(urdu).sort()).toEqual(areaFiles('ur'));
  });

  it.each(Object.keys(english))('%s: Urdu has exactly the English keys, plural forms included', (area) => {
    expect(Object.keys(urdu[area] ?? {}).sort()).toEqual(Object.keys(english[area]).sort());
  });

  it.each(Object.keys(english))('%s: every key starts with its area, so two areas never share one', (area) => {
    const strays = Object.keys(english[area]).filter((k) => !k.startsWith(`${area}.`));
    expect(strays).toEqual([]);
  });

  it.each(Object.keys(english))('%s: each Urdu text has the English places and is written', (area) => {
    for (const [key, text] of Object.entries(english[area])) {
      // A missing key becomes an empty text, so it fails the check below under its own name
      // instead of throwing.
      const ur = urdu[area]?.[key] ?? '';
      expect({ key, places: places(ur) }).toEqual({ key, places: places(text) });
      expect({ key, empty: ur.trim() === '' }).toEqual({ key, empty: false });
    }
  });

  it('words every count in both plural forms', () => {
    for (const area of Object.values(english)) {
      for (const key of Object.keys(area)) {
        // For a key such as `visits_one` the base is `visits`, and both `visits_one` and
        // `visits_other` must exist. Only English is scanned; the equal-keys test carries the rule
        // over to Urdu.
        const base = /^(.*)_(one|other)$/.exec(key)?.[1];
        if (base) expect([`${base}_one`, `${base}_other`].filter((k) => !(k in area))).toEqual([]);
      }
    }
  });
});

describe("the browser's Nastaliq face", () => {
  it('holds every Urdu character the catalogues and dates use (else run npm run fonts:urdu)', () => {
    const used = [...Object.values(urdu), ...Object.values(english)].flatMap((area) => Object.values(area)).concat(URDU_MONTHS, URDU_DAYS, ['صبح', 'شام']);
    // Keeps only characters in the Arabic ranges, so Latin letters, ASCII digits and braces are
    // not asked of this font.
    const arabic = new Set([...used.join('')].filter((c) => /[\u0600-\u06FF\u0750-\u077F\uFB50-\uFDFF\uFE70-\uFEFF]/u.test(c)));
    const missing = [...arabic].filter((c) => !NASTALIQ_CHARACTERS.includes(c));
    expect(missing).toEqual([]);
  });
});
