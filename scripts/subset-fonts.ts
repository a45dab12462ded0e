import { spawnSync } from 'node:child_process';
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

/**
 * Makes the browser's Rubik faces: each weight the app draws, cut to the Latin characters
 * (everything else falls back to the system font by unicode-range), as woff2 named by its
 * content hash so it can be cached for good; then writes their @font-face rules into
 * public/index.html. No face is preloaded: on a slow link a preload competes with the entry
 * bundle and the first text came later (the swap draws it in the fallback face meanwhile).
 *
 * The outputs are committed: builds need nothing beyond Node. Re-run after changing the
 * weights or the characters: `npm run fonts` (needs Python's fontTools with brotli, e.g.
 * Debian's python3-fonttools and python3-brotli).
 */
const ROOT = path.resolve(__dirname, '..');
const OUT_DIR = path.join(ROOT, 'public', 'fonts');
const INDEX = path.join(ROOT, 'public', 'index.html');

/** Family name (as the theme spells it) and CSS weight. */
const FACES = [
  { family: 'Rubik_400Regular', weight: 400 },
  { family: 'Rubik_500Medium', weight: 500 },
  { family: 'Rubik_600SemiBold', weight: 600 },
  { family: 'Rubik_700Bold', weight: 700 },
] as const;

/** Latin, Latin-1, general punctuation, the currency, arrow and minus signs the screens use. */
const UNICODES = [
  'U+0000-00FF', 'U+0131', 'U+0152-0153', 'U+02BB-02BC', 'U+02C6', 'U+02DA', 'U+02DC', 'U+0304', 'U+0308',
  'U+0329', 'U+2000-206F', 'U+20A8', 'U+20AC', 'U+2122', 'U+2190-2193', 'U+2212', 'U+2215', 'U+FEFF', 'U+FFFD',
];

const START = '<!-- fonts: written by scripts/subset-fonts.ts -->';
const END = '<!-- /fonts -->';

function source(family: string): string {
  const dir = family.replace(/^Rubik_/, '');
  return path.join(ROOT, 'node_modules', '@expo-google-fonts', 'rubik', dir, `${family}.ttf`);
}

function subset(family: string): { file: string; bytes: number } {
  const tmp = path.join(OUT_DIR, `${family}.part.woff2`);
  const r = spawnSync(
    process.env.PYTHON ?? 'python3',
    ['-m', 'fontTools.subset', source(family), `--unicodes=${UNICODES.join(',')}`, '--flavor=woff2', `--output-file=${tmp}`],
    { stdio: 'inherit' },
  );
  if (r.status !== 0) throw new Error(`Subsetting ${family} failed (is fontTools with brotli installed?)`);
  const data = fs.readFileSync(tmp);
  const hash = crypto.createHash('sha256').update(data).digest('hex').slice(0, 16);
  const file = `${family}.${hash}.woff2`;
  fs.renameSync(tmp, path.join(OUT_DIR, file));
  return { file, bytes: data.length };
}

function main(): void {
  fs.mkdirSync(OUT_DIR, { recursive: true });
  for (const old of fs.readdirSync(OUT_DIR)) if (old.endsWith('.woff2')) fs.rmSync(path.join(OUT_DIR, old));
  const made = FACES.map((f) => ({ ...f, ...subset(f.family) }));
  const range = UNICODES.join(', ');
  const block = [
    START,
    '    <style id="fonts">',
    // swap: text draws at once in the fallback face and takes Rubik when it arrives.
    ...made.map(
      (f) =>
        `      @font-face { font-family: "${f.family}"; src: url("/fonts/${f.file}") format("woff2"); font-weight: ${f.weight}; font-style: normal; font-display: swap; unicode-range: ${range}; }`,
    ),
    '    </style>',
    `    ${END}`,
  ].join('\n');
  const html = fs.readFileSync(INDEX, 'utf8');
  const from = html.indexOf(START);
  const to = html.indexOf(END);
  if (from < 0 || to < from) throw new Error(`${INDEX} has no fonts block`);
  fs.writeFileSync(INDEX, html.slice(0, from) + block + html.slice(to + END.length));
  for (const f of made) process.stdout.write(`${f.file}: ${(f.bytes / 1024).toFixed(1)} KB\n`);
}

main();
