import { createInstance } from 'i18next';
import * as urduAreas from './catalogue/ur';
import { isolate } from './isolate';
import { englishEntries, gather, type Entries, type Texts, type TextValues } from './texts';

// In Urdu every value put into a text is isolated, so a number or an English name keeps its order.
function isolated(values: TextValues | undefined): TextValues {
  const out: Record<string, string | number> = {};
  for (const [k, v] of Object.entries(values ?? {})) out[k] = k === 'count' ? v : isolate(String(v));
  return out;
}

/**
 * The Urdu texts over an i18next instance of their own (one per language object, so per graph).
 * This module, i18next and the Urdu catalogue travel together, fetched only when Urdu is chosen:
 * an English start carries none of them.
 */
export function createUrduTexts(urdu: Entries = gather(urduAreas)): Texts {
  const i18n = createInstance();
  void i18n.init({
    lng: 'ur',
    // A key the Urdu catalogue lacked would show in English rather than as its key; the parity test keeps it from happening.
    fallbackLng: 'en',
    resources: { ur: { translation: urdu }, en: { translation: englishEntries } },
    initAsync: false,
    // Keys are flat ("login.failed"), and React escapes what it draws.
    keySeparator: false,
    nsSeparator: false,
    interpolation: { escapeValue: false },
  });
  const t = i18n.getFixedT('ur');
  return { language: 'ur', dir: 'rtl', t: (key, values) => t(key, isolated(values)) as string };
}
