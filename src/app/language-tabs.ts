import { LANGUAGES, type Language } from '@/core/i18n';
import type { Tabs } from '@/platform/tabs/types';

const topicOf = (language: string) => `language:${language}`;
const ASK = 'language:?';

/**
 * The app's other tabs follow a switch of language, so a patient with two tabs open reads one
 * language in both. A tab that switches tells the others; a tab that hears switches too, which
 * it then tells again, and that ends there, as the first tab already speaks it.
 *
 * Following starts with the later code, a while after the page opens: a switch may come first.
 * A tab that switched before (`switchedBefore`) tells its language as it starts; one that did not
 * asks, and the tabs that have seen a switch answer with theirs. A tab that never saw one stays
 * quiet, so an old tab never undoes the patient's latest choice.
 */
export function followLanguageAcrossTabs(language: Language, tabs: Tabs, switchedBefore = false): () => void {
  let switched = switchedBefore;
  const tellOwn = () => tabs.tell(topicOf(language.current().language));
  const stops = LANGUAGES.map((l) => tabs.hear(topicOf(l), () => void language.choose(l)));
  stops.push(tabs.hear(ASK, () => switched && tellOwn()));
  stops.push(
    language.subscribe(() => {
      switched = true;
      tellOwn();
    }),
  );
  if (switched) tellOwn();
  else tabs.tell(ASK);
  return () => {
    for (const stop of stops) stop();
  };
}
