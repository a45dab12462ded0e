import { LANGUAGES, type Language } from '@/core/i18n';
import type { Tabs } from '@/platform/tabs/types';

const topicOf = (language: string) => `language:${language}`;

/**
 * The app's other tabs follow a switch of language, so a patient with two tabs open reads one
 * language in both. A tab that switches tells the others; a tab that hears switches too, which
 * it then tells again, and that ends there, as the first tab already speaks it.
 */
export function followLanguageAcrossTabs(language: Language, tabs: Tabs): () => void {
  const stops = LANGUAGES.map((l) => tabs.hear(topicOf(l), () => void language.choose(l)));
  stops.push(language.subscribe(() => tabs.tell(topicOf(language.current().language))));
  return () => {
    for (const stop of stops) stop();
  };
}
