import { NASTALIQ_WEB_FILES } from '@/core/i18n/script/nastaliq-faces';
import { createPort } from '../port';
import type { ScriptFonts } from './types';

export type { ScriptFonts } from './types';

const WEIGHTS: Record<keyof typeof NASTALIQ_WEB_FILES, string> = {
  NotoNastaliqUrdu_400Regular: '400',
  NotoNastaliqUrdu_700Bold: '700',
};

let loading: Promise<boolean> | undefined;

// Declared only when Urdu is chosen, so an English start never fetches them; text draws at once
// in the fallback face and takes Nastaliq when it arrives (font-display: swap).
const page: ScriptFonts = {
  swaps: true,
  load() {
    if (typeof document === 'undefined' || typeof FontFace === 'undefined') return Promise.resolve(false);
    loading ??= Promise.all(
      (Object.keys(NASTALIQ_WEB_FILES) as (keyof typeof NASTALIQ_WEB_FILES)[]).map((family) => {
        const face = new FontFace(family, `url("/fonts/${NASTALIQ_WEB_FILES[family]}") format("woff2")`, {
          weight: WEIGHTS[family],
          style: 'normal',
          display: 'swap',
          unicodeRange: 'U+0600-06FF, U+0750-077F, U+200C-200F, U+2066-2069, U+FB50-FDFF, U+FE70-FEFF',
        });
        (document.fonts as unknown as { add(f: FontFace): void }).add(face);
        return face.load();
      }),
    ).then(
      () => true,
      () => {
        loading = undefined; // the next switch tries again
        return false;
      },
    );
    return loading;
  },
};

export const scriptFonts = createPort<ScriptFonts>(() => page);
