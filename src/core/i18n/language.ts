import { LANGUAGE_KEY } from './language-key';
import { loadUrdu as loadOwnUrdu } from './load-urdu';
import { englishTexts, type LanguageCode, type Texts } from './texts';

export { LANGUAGE_KEY };

/** The part of the preference store the language needs. */
export interface LanguageStore {
  text(key: string): string;
  write(key: string, value: string): Promise<void>;
}

export interface LanguageOptions {
  /** The device's preferred languages, most preferred first (BCP 47 tags such as "ur-PK"). */
  readonly deviceLanguages?: () => readonly string[];
  /** Fetches the Urdu texts; their own file by default, so English starts without them. */
  readonly loadUrdu?: () => Promise<Texts>;
}

/** The app's language: made once by the root graph, read by every view and container. */
export interface Language {
  /** Always the current language's texts: what containers hold and read when they word a message. */
  readonly texts: Texts;
  /** The current language's texts as a value that changes with each switch: what views draw. */
  current(): Texts;
  /** Resolves once the starting language's texts are here (at once for English). */
  readonly ready: Promise<void>;
  /** True once `ready` has resolved: an English start is ready at once. */
  isReady(): boolean;
  /** Switches and keeps the choice; false (and nothing changed) when the Urdu texts could not be fetched. */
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

/**
 * The language of one graph. English is the plain lookup (no library in the first bundle); Urdu
 * is an i18next instance of this graph's own, made when Urdu is first needed.
 */
export function createLanguage(store: LanguageStore, options: LanguageOptions = {}): Language {
  const loadUrdu = options.loadUrdu ?? loadOwnUrdu;
  let urdu: Promise<Texts> | undefined;
  const textsFor = (language: LanguageCode): Promise<Texts> => {
    if (language === 'en') return Promise.resolve(englishTexts);
    urdu ??= loadUrdu().catch((e: unknown) => {
      urdu = undefined; // a later attempt fetches again
      throw e;
    });
    return urdu;
  };

  let current: Texts = englishTexts;
  let closed = false;
  // Each choice is numbered: a slow fetch never overrides a later choice.
  let latest = 0;
  const listeners = new Set<() => void>();
  const apply = (next: Texts) => {
    if (closed || current === next) return;
    current = next;
    for (const l of [...listeners]) l();
  };

  const start = storedChoice(store) ?? deviceChoice(options.deviceLanguages?.() ?? []);
  let settled = start === 'en';
  // A start in Urdu whose texts cannot be fetched starts in English rather than not at all.
  const ready = textsFor(start)
    .then(
      (texts) => {
        if (latest === 0) apply(texts);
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
      let next: Texts;
      try {
        next = await textsFor(language);
      } catch {
        return false;
      }
      if (mine !== latest) return true;
      apply(next);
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
