/*
 * Holds the manifest, its icons and the page in public/ against the app's own route and colour
 * constants, so a change made on one side only fails here. The manifest is parsed once while the
 * module loads; if it is missing or malformed, no test runs.
 */
import fs from 'node:fs';
import path from 'node:path';
import { AppColors } from '../src/core/themes/colors';
import { RouteNames } from '../src/core/routes/route-names';

// The web app manifest is plain JSON in public/: its colours and start must follow the app's own.
const PUBLIC = path.join(__dirname, '..', 'public');
const manifest = JSON.parse(fs.readFileSync(path.join(PUBLIC, 'manifest.webmanifest'), 'utf8')) as {
  name: string;
  short_name: string;
  start_url: string;
  scope: string;
  display: string;
  theme_color: string;
  background_color: string;
  icons: { src: string; sizes: string; type: string; purpose: string }[];
};

/** Width and height from a PNG's header. */
function pngSize(file: string): [number, number] {
  const b = fs.readFileSync(file);
  expect(b.subarray(1, 4).toString()).toBe('PNG');
  // A PNG starts with an 8-byte signature, then the first chunk's 4-byte length and 4-byte type,
  // so width sits at byte 16 and height at byte 20, both big-endian.
  return [b.readUInt32BE(16), b.readUInt32BE(20)];
}

describe('the web app manifest', () => {
  it('names the app, opens standalone on the landing screen, in the theme\'s colours', () => {
    expect(manifest.name).toBe('Tarvin Care');
    expect(manifest.short_name.length).toBeLessThanOrEqual(12);
    expect(manifest.display).toBe('standalone');
    expect(manifest.start_url).toBe(RouteNames.landingScreen);
    // Browsers treat pages outside the scope as not part of the installed app, so the start must
    // lie within it.
    expect(manifest.start_url.startsWith(manifest.scope)).toBe(true);
    expect(manifest.theme_color.toLowerCase()).toBe(AppColors.primary.toLowerCase());
    expect(manifest.background_color.toLowerCase()).toBe(AppColors.background.toLowerCase());
  });

  it('lists icons of 192 and 512 pixels and a maskable one, each file of the size it claims', () => {
    // Purpose is a space-separated list: an icon marked "any maskable" counts both here and in the
    // maskable check below.
    const any = manifest.icons.filter((i) => i.purpose.split(' ').includes('any')).map((i) => i.sizes);
    expect(any).toEqual(expect.arrayContaining(['192x192', '512x512']));
    expect(manifest.icons.some((i) => i.purpose.split(' ').includes('maskable'))).toBe(true);
    for (const icon of manifest.icons) {
      expect(icon.type).toBe('image/png');
      const [w, h] = pngSize(path.join(PUBLIC, icon.src));
      // Sizes must hold exactly one size, such as 192x192; a list of several would not match.
      expect(`${w}x${h}`).toBe(icon.sizes);
    }
  });

  it('is linked from the page', () => {
    expect(fs.readFileSync(path.join(PUBLIC, 'index.html'), 'utf8')).toMatch(/<link rel="manifest" href="\/manifest.webmanifest" \/>/);
  });
});
