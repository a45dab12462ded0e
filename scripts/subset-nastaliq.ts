import { spawnSync } from 'node:child_process';
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import * as urduAreas from '../src/core/i18n/catalogue/ur';
import * as englishAreas from '../src/core/i18n/catalogue/en';
import { URDU_DAYS, URDU_MONTHS } from '../src/core/i18n/dates';

/**
 * Makes the Urdu faces from Noto Nastaliq Urdu (@fontsource's .woff files):
 * - for browsers, a woff2 cut to the characters the catalogues and the date names use, with the
 *   digits and punctuation, named by its content hash (public/fonts), fetched only in Urdu;
 * - for phones, the whole Arabic-script face as TTF (assets/fonts), which the platforms need.
 * It writes the list of files into src/core/i18n/script/nastaliq-faces.ts and the characters
 * the browser face holds into nastaliq-characters.ts beside it; a test fails when a catalogue uses a character the
 * face lacks. Re-run after adding Urdu texts: `npm run fonts:urdu` (Python's fontTools with
 * brotli, e.g. Debian's python3-fonttools and python3-brotli).
 */
const ROOT = path.resolve(__dirname, '..');
const WEB_DIR = path.join(ROOT, 'public', 'fonts');
const PHONE_DIR = path.join(ROOT, 'assets', 'fonts');
const LIST = path.join(ROOT, 'src', 'core', 'i18n', 'script', 'nastaliq-faces.ts');
const CHARACTERS = path.join(ROOT, 'src', 'core', 'i18n', 'script', 'nastaliq-characters.ts');
const SOURCE = (weight: number) =>
  path.join(ROOT, 'node_modules', '@fontsource', 'noto-nastaliq-urdu', 'files', `noto-nastaliq-urdu-arabic-${weight}-normal.woff`);

/** Regular and bold: the theme's medium draws regular, its semi-bold bold. */
const FACES = [
  { family: 'NotoNastaliqUrdu_400Regular', weight: 400 },
  { family: 'NotoNastaliqUrdu_700Bold', weight: 700 },
] as const;

// Digits, Latin punctuation, the Urdu comma, semicolon, question mark and full stop, the joiners and the direction marks.
const ALWAYS = '0123456789 .,:;!?()-/%+\u060C\u061B\u061F\u06D4\u066B\u066C\u200C\u200D\u200E\u200F\u2066\u2067\u2068\u2069';

function characters(): string {
  const texts = [
    ...Object.values(urduAreas).flatMap((area) => Object.values(area as Record<string, string>)),
    ...Object.values(englishAreas).flatMap((area) => Object.values(area as Record<string, string>)),
    ...URDU_MONTHS,
    ...URDU_DAYS,
    'صبح',
    'شام',
    ALWAYS,
  ];
  // Only the Arabic script and the marks: Latin text falls back to the Latin face.
  const chars = new Set([...texts.join('')].filter((c) => /[\u0600-\u06FF\u0750-\u077F\uFB50-\uFDFF\uFE70-\uFEFF\u200C-\u200F\u2066-\u2069]/u.test(c) || ALWAYS.includes(c)));
  return [...chars].sort().join('');
}

function fontTools(args: string[]): void {
  const r = spawnSync(process.env.PYTHON ?? 'python3', ['-m', 'fontTools.subset', ...args], { stdio: 'inherit' });
  if (r.status !== 0) throw new Error('fontTools failed (is fontTools with brotli installed?)');
}

function main(): void {
  fs.mkdirSync(WEB_DIR, { recursive: true });
  fs.mkdirSync(PHONE_DIR, { recursive: true });
  for (const old of fs.readdirSync(WEB_DIR)) if (old.startsWith('NotoNastaliqUrdu_')) fs.rmSync(path.join(WEB_DIR, old));
  const chars = characters();
  const unicodes = [...chars].map((c) => `U+${c.codePointAt(0)!.toString(16).toUpperCase().padStart(4, '0')}`).join(',');
  const web: Record<string, string> = {};
  for (const face of FACES) {
    const tmp = path.join(WEB_DIR, `${face.family}.part.woff2`);
    // Every layout feature stays: Nastaliq's joining and its stacked forms are made by them.
    fontTools([SOURCE(face.weight), `--unicodes=${unicodes}`, '--layout-features=*', '--flavor=woff2', `--output-file=${tmp}`]);
    const data = fs.readFileSync(tmp);
    const file = `${face.family}.${crypto.createHash('sha256').update(data).digest('hex').slice(0, 16)}.woff2`;
    fs.renameSync(tmp, path.join(WEB_DIR, file));
    web[face.family] = file;
    process.stdout.write(`${file}: ${(data.length / 1024).toFixed(1)} KB\n`);
    const ttf = path.join(PHONE_DIR, `${face.family}.ttf`);
    // The phone face keeps the whole script (names typed on a phone may use any letter); only the woff wrapping goes.
    fontTools([SOURCE(face.weight), '--unicodes=*', '--layout-features=*', '--glyphs=*', '--notdef-outline', `--output-file=${ttf}`]);
    process.stdout.write(`${path.basename(ttf)}: ${(fs.statSync(ttf).size / 1024).toFixed(1)} KB\n`);
  }
  const escaped = [...chars].map((c) => `\\u${c.codePointAt(0)!.toString(16).padStart(4, '0')}`).join('');
  const header = ['// Written by scripts/subset-nastaliq.ts: do not edit.', ''];
  fs.writeFileSync(
    LIST,
    [...header, '/** The browser faces under /fonts, by family. */', `export const NASTALIQ_WEB_FILES = ${JSON.stringify(web, null, 2).replace(/"/g, "'")} as const;`, ''].join('\n'),
  );
  // Apart from the file names, so the first bundle does not carry it: only the test reads it.
  fs.writeFileSync(CHARACTERS, [...header, '/** Every character the browser faces hold. */', `export const NASTALIQ_CHARACTERS = '${escaped}';`, ''].join('\n'));
}

main();
