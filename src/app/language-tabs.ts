import { LANGUAGE_KEY, type Language } from '@/core/i18n';
import type { PreferenceChanges } from '@/platform/preference-changes';
import { storedValue } from '@/utils/shared_pref';

/**
 * The app's other tabs follow a switch of language, so a patient with two tabs open reads one
 * language in both: the switch is kept with the preferences, and each tab hears another tab's
 * write of it. The tab that follows writes the same value, which tells nobody again.
 */
export function followLanguageAcrossTabs(language: Language, changes: PreferenceChanges): () => void {
  return changes.watch(LANGUAGE_KEY, (raw) => {
    // The store keeps the choice as JSON text.
    const value = storedValue(raw);
    if (value === 'en' || value === 'ur') void language.choose(value);
  });
}
