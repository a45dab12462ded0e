/*
 * Runs switchLanguage against a real language object, an in-memory store and a fake layout
 * direction, and checks the outcome together with what was stored, applied and restarted. The flag
 * given to the fake decides the path: false stands for a browser, which switches at once, and true
 * for a phone, which asks and restarts. The remaining cases stop the switch at a refusal, a failed
 * load or a failed restart.
 */
import { createLanguage, LANGUAGE_KEY, type LanguageStore } from '@/core/i18n';
import { createUrduTexts } from '@/core/i18n/urdu-engine';
import { FakeLayoutDirection } from '@/platform/layout-direction/fake';
import { switchLanguage } from './switch-language';

/**
 * Exposes the map behind the store so tests can see what was written.
 */
function memoryStore(): LanguageStore & { values: Map<string, string> } {
  const values = new Map<string, string>();
  return { values, text: (k) => values.get(k) ?? '', write: async (k, v) => void values.set(k, v) };
}

describe('switchLanguage', () => {
  it('in a browser switches at once both ways, marking the page each time, without asking', async () => {
    const store = memoryStore();
    const language = createLanguage(store);
    const direction = new FakeLayoutDirection(false);
    // Would agree if asked, so the switch succeeding proves nothing about asking; the check that
    // it was never called does.
    const ask = jest.fn(async () => true);
    await expect(switchLanguage(language, direction, ask)).resolves.toBe('switched');
    expect(language.texts.language).toBe('ur');
    expect(store.values.get(LANGUAGE_KEY)).toBe('ur');
    await expect(switchLanguage(language, direction, ask)).resolves.toBe('switched');
    expect(language.texts.language).toBe('en');
    // One entry for each switch, in order: to Urdu right to left, then back to English left to
    // right.
    expect(direction.applied).toEqual([['ur', 'rtl'], ['en', 'ltr']]);
    expect(ask).not.toHaveBeenCalled();
    expect(direction.restarts).toBe(0);
  });

  it('on a phone asks, keeps the choice, sets the direction and then restarts', async () => {
    const store = memoryStore();
    const language = createLanguage(store);
    const direction = new FakeLayoutDirection(true);
    const order: string[] = [];
    const ask = jest.fn(async () => {
      order.push('asked');
      return true;
    });
    // Bound before the method is replaced, so the wrapper below can still run the fake's own
    // restart.
    const restart = direction.restart.bind(direction);
    direction.restart = async () => {
      // Reads the store at the moment of restart. Had the choice not been written by then, the
      // entry would not say "ur" and the app would come back in the old language.
      order.push(`restart with ${store.values.get(LANGUAGE_KEY)}`);
      return restart();
    };
    await expect(switchLanguage(language, direction, ask)).resolves.toBe('restarting');
    expect(order).toEqual(['asked', 'restart with ur']);
    expect(direction.applied).toEqual([['ur', 'rtl']]);
  });

  it('on a phone changes nothing when the patient says no', async () => {
    const store = memoryStore();
    const language = createLanguage(store);
    const direction = new FakeLayoutDirection(true);
    await expect(switchLanguage(language, direction, async () => false)).resolves.toBe('cancelled');
    expect(language.texts.language).toBe('en');
    // Nothing at all was written, so the refusal also leaves no trace for the next start.
    expect(store.values.size).toBe(0);
    expect(direction.applied).toEqual([]);
    expect(direction.restarts).toBe(0);
  });

  it('says so, and changes nothing, when the Urdu texts cannot be fetched', async () => {
    // The load fails after the target is chosen but before the direction is applied, so the page
    // must not turn right to left with English texts.
    const language = createLanguage(memoryStore(), { loadUrdu: () => Promise.reject(new Error('offline')) });
    const direction = new FakeLayoutDirection(false);
    await expect(switchLanguage(language, direction, async () => true)).resolves.toBe('failed');
    expect(language.texts.language).toBe('en');
    expect(direction.applied).toEqual([]);
  });

  it('keeps the new language when a phone cannot restart, its layout to follow at the next start', async () => {
    const language = createLanguage(memoryStore(), { loadUrdu: async () => createUrduTexts() });
    const direction = new FakeLayoutDirection(true);
    // Makes the fake's restart fail, which must end as an outcome and not as a rejected promise.
    direction.restartFailure = new Error('no updates module');
    await expect(switchLanguage(language, direction, async () => true)).resolves.toBe('restartLater');
    // The failed restart does not roll back: the language and the direction both stay changed.
    expect(language.texts.language).toBe('ur');
    expect(direction.applied).toEqual([['ur', 'rtl']]);
  });
});
