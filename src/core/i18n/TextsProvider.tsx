import React, { createContext, useContext, useSyncExternalStore } from 'react';
import type { Language } from './language';
import { englishTexts, type Texts } from './texts';

// English unless a provider says otherwise: a view drawn alone (a test) reads the Parts' texts.
const TextsContext = createContext<Texts>(englishTexts);
const LiveTextsContext = createContext<Texts>(englishTexts);
const LanguageContext = createContext<Language | undefined>(undefined);

/** Hands the current language's texts down, redrawing the views that read them at each switch. */
export function TextsProvider({ language, children }: { language: Language; children: React.ReactNode }) {
  const texts = useSyncExternalStore(language.subscribe, language.current, language.current);
  return (
    <LanguageContext.Provider value={language}>
      <LiveTextsContext.Provider value={language.texts}>
        <TextsContext.Provider value={texts}>{children}</TextsContext.Provider>
      </LiveTextsContext.Provider>
    </LanguageContext.Provider>
  );
}

/** The texts a view draws, in the language chosen; the view redraws when it changes. */
export function useTexts(): Texts {
  return useContext(TextsContext);
}

/**
 * The texts that follow every switch, for a container a screen makes: it words its messages
 * when it emits them, in the language of that moment. Never changes, so it redraws nothing.
 */
export function useLiveTexts(): Texts {
  return useContext(LiveTextsContext);
}

/** The app's language, for the switch; undefined in a view drawn without the App root. */
export function useLanguage(): Language | undefined {
  return useContext(LanguageContext);
}
