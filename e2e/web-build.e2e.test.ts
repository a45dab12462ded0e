/*
 * Builds the web app twice with different settings and reads the produced scripts, to show that
 * each bundle holds its own settings and that a build is reused only for the settings it was made
 * with. Both builds go to temporary folders made before the tests and removed afterwards. The
 * reading helpers join a build's scripts into one text and pull setting values out of it, while
 * the expected values come from the environment, the env files or the settings loader.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { parse } from 'dotenv';
import { loadSettings } from '../sandbox/lib/settings';
import { ensureWebBuild, isWebBuildCurrent } from '../scripts/build-web';

// What app.config.ts reads for a variable: the environment, then .env, then .env.example.
function configured(variable: string): string {
  const file = (name: string) => (fs.existsSync(name) ? parse(fs.readFileSync(name)) : {});
  // Only a missing variable falls through to the next source; one set to an empty text wins. The
  // file names are relative, so the result depends on the folder the tests are run from.
  return process.env[variable] ?? file('.env')[variable] ?? file('.env.example')[variable] ?? '';
}

// The settings the app reads are written into the bundle as the app config's JSON text.
function bundleText(dir: string): string {
  const js = path.join(dir, '_expo', 'static', 'js', 'web');
  return fs.readdirSync(js).filter((f) => f.endsWith('.js')).map((f) => fs.readFileSync(path.join(js, f), 'utf8')).join('\n');
}

function bundled(text: string, variable: string): string[] {
  // The config is JSON inside a script string, so its quotes carry a backslash in the bundle:
  // \"NAME\":\"abc\" yields abc. A value that itself contains a quote or a backslash would not
  // match.
  const found = [...text.matchAll(new RegExp(`\\\\"${variable}\\\\":\\\\"([^"\\\\]*)\\\\"`, 'g'))].map((m) => m[1]);
  // Repeated copies of one value become a single entry, so comparing with a one-item list means
  // that the bundle knows just one value. An empty list means that the setting was not found.
  return [...new Set(found)];
}

const OTHER = {
  TARVIN_SERVER_URL: 'http://127.0.0.1:1111',
  TARVIN_REPORT_PASSPHRASE: 'zq81',
  TARVIN_API_KEY: 'Zm9yIHRoZSBidWlsZCB0ZXN0IG9ubHk%3d',
};

describe('web build settings', () => {
  const defaults = loadSettings();
  let defaultDir: string;
  let otherDir: string;

  // The default build comes first, so the transform cache is filled with its settings; the
  // journeys' own build is left alone.
  beforeAll(() => {
    defaultDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tarvin-web-'));
    otherDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tarvin-web-'));
    ensureWebBuild({ outDir: defaultDir });
    ensureWebBuild({ outDir: otherDir, env: OTHER });
  }, 300_000);
  afterAll(() => {
    for (const dir of [defaultDir, otherDir]) fs.rmSync(dir, { recursive: true, force: true });
  });

  it('each bundle carries the settings it was built with and none of the other build', () => {
    const mine = bundleText(defaultDir);
    const other = bundleText(otherDir);
    // A plain build keeps the addresses it is given; only the demo's leaves them empty.
    expect(configured('TARVIN_SERVER_URL')).not.toBe('');
    expect(bundled(mine, 'TARVIN_SERVER_URL')).toEqual([configured('TARVIN_SERVER_URL')]);
    expect(bundled(mine, 'TARVIN_GATEWAY_URL')).toEqual([configured('TARVIN_GATEWAY_URL')]);
    expect(bundled(mine, 'TARVIN_REPORT_PASSPHRASE')).toEqual([defaults.reportPassphrase]);
    expect(bundled(mine, 'TARVIN_API_KEY')).toEqual([defaults.apiKey]);
    expect(mine).not.toContain('127.0.0.1:1111');
    // Looks through the whole text and not only the config entry, so a value left over from the
    // other build is found wherever it sits.
    expect(mine).not.toContain(OTHER.TARVIN_API_KEY);

    expect(bundled(other, 'TARVIN_SERVER_URL')).toEqual([OTHER.TARVIN_SERVER_URL]);
    expect(bundled(other, 'TARVIN_REPORT_PASSPHRASE')).toEqual([OTHER.TARVIN_REPORT_PASSPHRASE]);
    expect(bundled(other, 'TARVIN_API_KEY')).toEqual([OTHER.TARVIN_API_KEY]);
    expect(other).not.toContain(defaults.apiKey);
  });

  it('the build the journeys run against talks to the origin that serves it', () => {
    const served = bundleText(process.env.E2E_WEB_DIR ?? path.join(__dirname, '..', 'dist'));
    expect(bundled(served, 'TARVIN_SERVER_URL')).toEqual(['']);
    expect(bundled(served, 'TARVIN_GATEWAY_URL')).toEqual(['']);
  });

  it('a build is current only for the settings it was made with', () => {
    expect(isWebBuildCurrent({ outDir: defaultDir })).toBe(true);
    expect(isWebBuildCurrent({ outDir: otherDir, env: OTHER })).toBe(true);
    // One differing setting is enough: the default folder is checked with only the passphrase
    // changed, the other folder with only the server address changed.
    expect(isWebBuildCurrent({ outDir: defaultDir, env: { TARVIN_REPORT_PASSPHRASE: OTHER.TARVIN_REPORT_PASSPHRASE } })).toBe(false);
    expect(isWebBuildCurrent({ outDir: otherDir, env: { ...OTHER, TARVIN_SERVER_URL: '' } })).toBe(false);
  });
});
