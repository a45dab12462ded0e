import { createLanguage, englishTexts, LANGUAGE_KEY, textsOf, type LanguageStore } from '@/core/i18n';
import { FakePreferenceChanges } from '@/platform/preference-changes/fake';
import { followLanguageAcrossTabs } from './language-tabs';

// What another tab's write looks like: the store's JSON text.
function store(): LanguageStore & { values: Map<string, string> } {
  const values = new Map<string, string>();
  return { values, text: (k) => values.get(k) ?? '', write: async (k, v) => void values.set(k, v) };
}

// Urdu texts without fetching the catalogue: the following is what is tested here.
const urdu = textsOf({}, 'ur');
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('the language across tabs', () => {
  it("another tab's switch, both ways, switches this one and keeps it", async () => {
    const changes = new FakePreferenceChanges();
    const kept = store();
    const language = createLanguage(kept, { loadUrdu: async () => urdu });
    followLanguageAcrossTabs(language, changes);

    changes.written(LANGUAGE_KEY, '"ur"');
    await settle();
    expect(language.current().language).toBe('ur');
    expect(kept.values.get(LANGUAGE_KEY)).toBe('ur');

    changes.written(LANGUAGE_KEY, '"en"');
    await settle();
    expect(language.current()).toBe(englishTexts);
  });

  it('ignores a value that is no language, and stops following when told', async () => {
    const changes = new FakePreferenceChanges();
    const language = createLanguage(store(), { loadUrdu: async () => urdu });
    const stop = followLanguageAcrossTabs(language, changes);
    changes.written(LANGUAGE_KEY, '"fr"');
    await settle();
    expect(language.current()).toBe(englishTexts);
    stop();
    changes.written(LANGUAGE_KEY, '"ur"');
    await settle();
    expect(language.current()).toBe(englishTexts);
  });
});
