/*
 * Checks that a question already on screen changes its wording when the language is switched. Each
 * case mounts real language and dialog providers, opens one question through the captured UI
 * context, then compares button names before and after choosing Urdu.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { createLanguage, TextsProvider, type Language, type LanguageStore } from '@/core/i18n';
import { UiHostProvider, useUiContext, type UiContext } from '@/widgets/ui-host';
import { askExit, showUpdatePrompt } from './landing-dialogs';

// The landing screen's questions, open when the patient switches language, are asked again in the new one.

function store(): LanguageStore {
  // A new map per call keeps one case's chosen language out of the next.
  const values = new Map<string, string>();
  return { text: (k) => values.get(k) ?? '', write: async (k, v) => void values.set(k, v) };
}

async function host(): Promise<{ ui: UiContext; language: Language }> {
  const language = createLanguage(store());
  await language.ready;
  let ui: UiContext | undefined;
  // The UI context is only reachable through a hook, so this component renders inside the provider
  // and hands it out.
  function Grab() {
    ui = useUiContext();
    return null;
  }
  render(
    <TextsProvider language={language}>
      <UiHostProvider>
        <Grab />
      </UiHostProvider>
    </TextsProvider>,
  );
  return { ui: ui!, language };
}

describe('a landing question across a switch of language', () => {
  it.each([
    ['the update question', (ui: UiContext, l: Language) => void showUpdatePrompt(ui, l.texts, () => undefined), 'Later', 'بعد میں'],
    ['the exit question', (ui: UiContext, l: Language) => void askExit(ui, l.texts), 'Yes', 'ہاں'],
  ])('%s', async (_what, open, english, urdu) => {
    const { ui, language } = await host();
    act(() => open(ui, language));
    expect(screen.getByRole('button', { name: english })).toBeTruthy();
    await act(async () => void (await language.choose('ur')));
    expect(screen.getByRole('button', { name: urdu })).toBeTruthy();
    // Finding the Urdu button alone would also pass if a second dialog had opened over the English
    // one.
    expect(screen.queryByRole('button', { name: english })).toBeNull();
  });
});
