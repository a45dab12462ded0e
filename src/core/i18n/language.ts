import { createInstance, type i18n } from 'i18next';
import { isolate } from './isolate';
import { loadUrdu as loadOwnUrdu } from './load-urdu';
import { directionOf, englishEntries, type Entries, type LanguageCode, type Texts, type TextValues } from './texts';

import { LANGUAGE_KEY } from './language-key';

export { LANGUAGE_KEY };

/** The part of the preference store the language needs. */
export interface LanguageStore {
  text(key: string): string;
  write(key: string, value: string): Promise<void>;
}

export interface LanguageOptions {
  /** The device's preferred languages, most preferred first (BCP 47 tags such as "ur-PK"). */
  readonly deviceLanguages?: () => readonly string[];
  /** Fetches the Urdu catalogue; its own chunk by default, so English starts without it. */
  readonly loadUrdu?: () => Promise<Entries>;
}

/** The app's language: made once by the root graph, read by every view and container. */
export interface Language {
  /** Always the current language's texts: what containers hold and read when they word a message. */
  readonly texts: Texts;
  /** The current language's texts as a value that changes with each switch: what views draw. */
  current(): Texts;
  /** Resolves once the starting language's catalogue is here (at once for English). */
  readonly ready: Promise<void>;
  /** True once `ready` has resolved: an English start is ready at once. */
  isReady(): boolean;
  /** Switches and keeps the choice; false (and nothing changed) when the catalogue could not be fetched. */
  choose(language: LanguageCode): Promise<boolean>;
  /** Calls `listener` after each switch; returns the way to stop. */
  subscribe(listener: () => void): () => void;
  close(): void;
}

/** The language a device asks for: Urdu when its first language is Urdu, English otherwise. */
export function deviceChoice(languages: readonly string[]): LanguageCode {
  return /^ur\b/i.test(languages[0] ?? '') ? 'ur' : 'en';
}

function storedChoice(store: LanguageStore): LanguageCode | undefined {
  const v = store.text(LANGUAGE_KEY);
  return v === 'en' || v === 'ur' ? v : undefined;
}

// In Urdu every value put into a text is isolated, so a number or an English name keeps its order.
function isolated(values: TextValues | undefined): TextValues | undefined {
  if (!values) return values;
  const out: Record<string, string | number> = {};
  for (const [k, v] of Object.entries(values)) out[k] = k === 'count' ? v : isolate(String(v));
  return out;
}

function textsFrom(i18n: i18n, language: LanguageCode): Texts {
  const fixed = i18n.getFixedT(language);
  const rtl = directionOf(language) === 'rtl';
  return {
    language,
    dir: directionOf(language),
    t: (key, values) => fixed(key, (rtl ? isolated(values) : values) ?? {}) as string,
  };
}

export function createLanguage(store: LanguageStore, options: LanguageOptions = {}): Language {
  const i18n = createInstance();
  void i18n.init({
    lng: 'en',
    fallbackLng: 'en',
    resources: { en: { translation: englishEntries } },
    initAsync: false,
    // Keys are flat ("login.failed"), and React escapes what it draws.
    keySeparator: false,
    nsSeparator: false,
    interpolation: { escapeValue: false },
  });
  const loadUrdu = options.loadUrdu ?? loadOwnUrdu;
  let urdu: Promise<void> | undefined;
  const ensure = (language: LanguageCode): Promise<void> => {
    if (language === 'en') return Promise.resolve();
    urdu ??= loadUrdu().then(
      (entries) => void i18n.addResourceBundle('ur', 'translation', entries, true, true),
      (e: unknown) => {
        urdu = undefined; // a later attempt fetches again
        throw e;
      },
    );
    return urdu;
  };

  let current = textsFrom(i18n, 'en');
  let closed = false;
  // Each choice is numbered: a slow fetch never overrides a later choice.
  let latest = 0;
  const listeners = new Set<() => void>();
  const apply = (language: LanguageCode) => {
    if (closed || current.language === language) return;
    current = textsFrom(i18n, language);
    void i18n.changeLanguage(language);
    for (const l of [...listeners]) l();
  };

  const start = storedChoice(store) ?? deviceChoice(options.deviceLanguages?.() ?? []);
  // A start in Urdu whose catalogue cannot be fetched starts in English rather than not at all.
  let settled = start === 'en';
  const ready = ensure(start)
    .then(
      () => {
        if (latest === 0) apply(start);
      },
      () => undefined,
    )
    .then(() => void (settled = true));

  const texts: Texts = {
    get language() {
      return current.language;
    },
    get dir() {
      return current.dir;
    },
    t: (key, values) => current.t(key, values),
  };

  return {
    texts,
    current: () => current,
    ready,
    isReady: () => settled,
    async choose(language) {
      const mine = ++latest;
      try {
        await ensure(language);
      } catch {
        return false;
      }
      if (mine !== latest) return true;
      apply(language);
      await store.write(LANGUAGE_KEY, language);
      return true;
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    close() {
      closed = true;
      listeners.clear();
    },
  };
}
