import { loadAsync } from 'expo-font';
import { createPort } from '../port';
import type { ScriptFonts } from './types';

export type { ScriptFonts } from './types';

let loading: Promise<boolean> | undefined;

// The TTF faces are made at build time from the same source as the browser's (npm run fonts:urdu).
function faces(): Record<string, number> {
  return {
    NotoNastaliqUrdu_400Regular: require('../../../assets/fonts/NotoNastaliqUrdu_400Regular.ttf'),
    NotoNastaliqUrdu_700Bold: require('../../../assets/fonts/NotoNastaliqUrdu_700Bold.ttf'),
  };
}

const phone: ScriptFonts = {
  // A phone cannot draw a family it has not loaded.
  swaps: false,
  load() {
    loading ??= (async () => {
      try {
        await loadAsync(faces());
        return true;
      } catch {
        loading = undefined;
        return false;
      }
    })();
    return loading;
  },
};

export const scriptFonts = createPort<ScriptFonts>(() => phone);
