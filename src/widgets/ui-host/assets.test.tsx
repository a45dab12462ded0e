/*
 * Checks the picture catalogue against the files on disk in both directions, then the lookup and
 * drawing of single names. Importing later-assets for its side effect fills the catalogue before
 * its names are read, and that one list drives both the directory comparison and the check of each
 * file's leading bytes.
 */
import fs from 'node:fs';
import path from 'node:path';
import { render } from '@testing-library/react-native';
import React from 'react';
import { AppImage, assetImage, assetNames } from './assets';
import './later-assets';
import { pageSplash } from '@/platform/page-splash';
import { FakePageSplash } from '@/platform/page-splash/fake';
import { webRendition } from './web-renditions.web';

const root = path.resolve(__dirname, '..', '..', '..');

/**
 * Walks the folder recursively and joins with "/" rather than path.join, so the results have the
 * same form as the catalogue's keys on every platform.
 */
function filesUnder(dir: string): string[] {
  return fs.readdirSync(path.join(root, dir), { withFileTypes: true }).flatMap((e) => {
    const rel = `${dir}/${e.name}`;
    return e.isDirectory() ? filesUnder(rel) : [rel];
  });
}

const SIGNATURES: Record<string, number[]> = {
  '.png': [0x89, 0x50, 0x4e, 0x47],
  '.gif': [0x47, 0x49, 0x46, 0x38],
  '.jpg': [0xff, 0xd8, 0xff],
};

// The first screens' pictures and, once their code is here, the later screens'.
const ASSET_NAMES = assetNames();

describe('asset catalogue', () => {
  it('names exactly the pictures in assets/ (the fonts made for phones aside)', () => {
    expect([...ASSET_NAMES].sort()).toEqual(filesUnder('assets').filter((f) => !f.startsWith('assets/fonts/')).sort());
  });

  describe('in a browser', () => {
    // The page splash is shared by the whole module, so a fresh fake keeps one test's chosen files
    // out of the next.
    afterEach(() => pageSplash.set(new FakePageSplash()));

    it('draws the file the page chose for the screen, and the original where it chose none', () => {
      pageSplash.set(new FakePageSplash(0, { 'assets/images/logo-vort.gif': '/pictures/logo-vort-240.0123456789abcdef.webp' }));
      expect(webRendition('assets/images/logo-vort.gif')).toEqual({ uri: '/pictures/logo-vort-240.0123456789abcdef.webp' });
      expect(webRendition('assets/images/splash_empty.png')).toBeUndefined();
    });
  });

  it.each(ASSET_NAMES.map((n) => [n]))('%s is a real image of its type', (name) => {
    const bytes = fs.readFileSync(path.join(root, name));
    const sig = SIGNATURES[path.extname(name)];
    // A picture with an extension missing from the table fails here, before its signature's length
    // is read.
    expect(sig).toBeDefined();
    expect([...bytes.subarray(0, sig.length)]).toEqual(sig);
    expect(assetImage(name)).toBeDefined();
  });

  // "constructor" exists on every plain object through its prototype, so it would be found if the
  // lookup did not insist on own keys. The empty and undefined names are checked through
  // assetImage alone.
  it.each([['assets/icons/not_there.png'], [''], [undefined], ['constructor']])('%p has no picture and draws nothing', (name) => {
    expect(assetImage(name as string)).toBeUndefined();
    if (name) expect(render(<AppImage name={name} />).toJSON()).toBeNull();
  });

  it('draws a known picture', () => {
    const tree = render(<AppImage name="assets/icons/menu_icon.png" style={{ width: 24, height: 24 }} />).toJSON();
    expect(tree).not.toBeNull();
  });
});
