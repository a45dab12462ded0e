// Copies the PDF worker of pdfjs-dist into public/, which the web export serves from its root.
// Run before `expo export --platform web` (and before `expo start --web`).
import fs from 'node:fs';
import path from 'node:path';
import { createRequire } from 'node:module';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(path.join(root, 'package.json'));
const source = path.join(path.dirname(require.resolve('pdfjs-dist/package.json')), 'build', 'pdf.worker.min.mjs');
const target = path.join(root, 'public', 'pdf.worker.min.mjs');

fs.mkdirSync(path.dirname(target), { recursive: true });
const same =
  fs.existsSync(target) && fs.statSync(target).size === fs.statSync(source).size &&
  fs.readFileSync(target).equals(fs.readFileSync(source));
if (!same) {
  const part = `${target}.part`;
  fs.copyFileSync(source, part);
  fs.renameSync(part, target);
}
process.stdout.write(`pdf worker ${same ? 'up to date' : 'copied'}: ${path.relative(root, target)}\n`);
