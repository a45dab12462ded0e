import fs from 'node:fs';
import path from 'node:path';
import { render } from '@testing-library/react-native';
import React from 'react';
import { AppImage, assetImage, assetNames } from './assets';
import './later-assets';
import { WEB_RENDITIONS } from './web-renditions.web';

const root = path.resolve(__dirname, '..', '..', '..');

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
  it('names exactly the pictures in assets/ (browser renditions and the fonts made for phones aside)', () => {
    expect([...ASSET_NAMES].sort()).toEqual(filesUnder('assets').filter((f) => !f.startsWith('assets/web/') && !f.startsWith('assets/fonts/')).sort());
  });

  it('each browser rendition is a WebP standing for a catalogued picture', () => {
    const names = Object.keys(WEB_RENDITIONS);
    expect(names.length).toBe(filesUnder('assets/web').length);
    for (const name of names) {
      expect(ASSET_NAMES).toContain(name);
      expect(WEB_RENDITIONS[name]).toBeDefined();
    }
    for (const file of filesUnder('assets/web')) {
      const bytes = fs.readFileSync(path.join(root, file));
      expect([bytes.subarray(0, 4).toString('latin1'), bytes.subarray(8, 12).toString('latin1')]).toEqual(['RIFF', 'WEBP']);
    }
  });

  it.each(ASSET_NAMES.map((n) => [n]))('%s is a real image of its type', (name) => {
    const bytes = fs.readFileSync(path.join(root, name));
    const sig = SIGNATURES[path.extname(name)];
    expect(sig).toBeDefined();
    expect([...bytes.subarray(0, sig.length)]).toEqual(sig);
    expect(assetImage(name)).toBeDefined();
  });

  it.each([['assets/icons/not_there.png'], [''], [undefined], ['constructor']])('%p has no picture and draws nothing', (name) => {
    expect(assetImage(name as string)).toBeUndefined();
    if (name) expect(render(<AppImage name={name} />).toJSON()).toBeNull();
  });

  it('draws a known picture', () => {
    const tree = render(<AppImage name="assets/icons/menu_icon.png" style={{ width: 24, height: 24 }} />).toJSON();
    expect(tree).not.toBeNull();
  });
});
