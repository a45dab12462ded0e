/*
 * Joins two language objects, each with a preference store of its own, through a fake hub of tabs
 * and checks how a switch travels between them. The tests differ in who switches and in who was
 * already following at that moment. The `told` list of each tab shows what it sent, which is how a
 * needless echo or a wrong first word would come to light.
 */
import { createLanguage, englishTexts, LANGUAGE_KEY, textsOf, type LanguageStore } from '@/core/i18n';
import { TabsHub } from '@/platform/tabs/fake';
import { followLanguageAcrossTabs } from './language-tabs';

/** One tab's preference store: what it wrote, as the browser's storage would hold it. */
function store(): LanguageStore & { values: Map<string, string> } {
  const values = new Map<string, string>();
  // A key never written reads as an empty string, and `void` keeps the map that `set` returns out
  // of the promise.
  return { values, text: (k) => values.get(k) ?? '', write: async (k, v) => void values.set(k, v) };
}

// Urdu texts without fetching the catalogue: the switch's mechanics are what is tested here.
const urdu = textsOf({}, 'ur');
/**
 * A zero timeout runs after the promise callbacks already queued, which gives the hearing tab time
 * to load its texts and switch.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('the language across tabs', () => {
  it('a switch in one tab switches the others, both ways, and the telling stops there', async () => {
    const hub = new TabsHub();
    const [ta, tb] = [hub.tab(), hub.tab()];
    const [sa, sb] = [store(), store()];
    const a = createLanguage(sa, { loadUrdu: async () => urdu });
    const b = createLanguage(sb, { loadUrdu: async () => urdu });
    followLanguageAcrossTabs(a, ta);
    followLanguageAcrossTabs(b, tb);

    // a tells Urdu, b hears it, switches and tells it again; a already speaks Urdu, so nothing
    // more is sent.
    await a.choose('ur');
    await settle();
    expect(b.current().language).toBe('ur');
    expect(sb.values.get(LANGUAGE_KEY)).toBe('ur');

    await b.choose('en');
    await settle();
    expect(a.current()).toBe(englishTexts);
    // Each tab told once per switch it made or followed: no echo without end.
    expect(ta.told).toEqual(['language:?', 'language:ur', 'language:en']);
    // Neither tab had switched when it began to follow, so both ask first. Then b repeats the Urdu
    // it heard and tells the English it chose itself.
    expect(tb.told).toEqual(['language:?', 'language:ur', 'language:en']);
  });

  it('a switch made before this tab followed is told once it does', async () => {
    const hub = new TabsHub();
    const [ta, tb] = [hub.tab(), hub.tab()];
    const a = createLanguage(store(), { loadUrdu: async () => urdu });
    const b = createLanguage(store(), { loadUrdu: async () => urdu });
    followLanguageAcrossTabs(b, tb);
    await a.choose('ur');
    // Without `true`, a would only ask, and b, having seen no switch, would not answer and would
    // stay in English.
    followLanguageAcrossTabs(a, ta, true);
    await settle();
    expect(b.current().language).toBe('ur');
  });

  it('a tab that follows late asks, and takes the language of a tab that saw a switch', async () => {
    const hub = new TabsHub();
    const [ta, tb] = [hub.tab(), hub.tab()];
    const a = createLanguage(store(), { loadUrdu: async () => urdu });
    const b = createLanguage(store(), { loadUrdu: async () => urdu });
    followLanguageAcrossTabs(a, ta);
    await a.choose('ur');
    await settle();
    // b was open, in English, and missed the word.
    followLanguageAcrossTabs(b, tb);
    // b asked as it began to follow, and a answers because it has seen a switch.
    await settle();
    expect(b.current().language).toBe('ur');
    expect(a.current().language).toBe('ur');
  });

  it('a late tab that saw no switch never undoes the others', async () => {
    const hub = new TabsHub();
    const [ta, tb] = [hub.tab(), hub.tab()];
    const a = createLanguage(store(), { loadUrdu: async () => urdu });
    const b = createLanguage(store(), { loadUrdu: async () => urdu });
    followLanguageAcrossTabs(a, ta);
    await a.choose('ur');
    await settle();
    followLanguageAcrossTabs(b, tb);
    await settle();
    // b opens with the question and not with its own English, which a would have followed back out
    // of Urdu.
    expect(tb.told).toEqual(['language:?', 'language:ur']);
    expect(a.current().language).toBe('ur');
  });

  it('a tab that stopped following stays as it is', async () => {
    const hub = new TabsHub();
    const [ta, tb] = [hub.tab(), hub.tab()];
    const a = createLanguage(store(), { loadUrdu: async () => urdu });
    const b = createLanguage(store(), { loadUrdu: async () => urdu });
    followLanguageAcrossTabs(a, ta);
    // The trailing call runs the returned stop function at once, so b no longer listens when a
    // switches.
    followLanguageAcrossTabs(b, tb)();
    await a.choose('ur');
    await settle();
    expect(b.current().language).toBe('en');
  });
});
