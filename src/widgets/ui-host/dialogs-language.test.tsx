/*
 * Opens dialogs through a real UI host, switches the language to Urdu and looks at what is on
 * screen. The switch reaches the dialog through the host, which has the dialog stack run each open
 * dialog's builder again. Builders must therefore read their texts when called, not capture the
 * words beforehand.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { createLanguage, TextsProvider, type Language, type LanguageStore } from '@/core/i18n';
import { askLogout } from '@/widgets/drawer/logout';
import { showCustomDialog } from '@/widgets/alerts';
import { CustomTextFormField } from '@/widgets/input';
import { UiHostProvider, useUiContext, type UiContext } from '@/widgets/ui-host';

// A dialog open when the patient switches language is drawn again in the new one, keeping what was typed in it.

function store(): LanguageStore {
  const values = new Map<string, string>();
  return { text: (k) => values.get(k) ?? '', write: async (k, v) => void values.set(k, v) };
}

/**
 * Grab renders nothing and only hands out the host's context, which is set by the time render
 * returns.
 */
async function host(): Promise<{ ui: UiContext; language: Language }> {
  const language = createLanguage(store());
  await language.ready;
  let ui: UiContext | undefined;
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

describe('an open dialog across a switch of language', () => {
  // The openers discard their promises with void, because a dialog's promise settles only when it
  // closes, and these stay open.
  it.each([
    ['the logout question', (ui: UiContext, l: Language) => void askLogout(ui, l.texts), 'Do you want to logout ?', 'کیا آپ لاگ آؤٹ کرنا چاہتے ہیں؟'],
    [
      'a dialog whose options are read at each drawing',
      (ui: UiContext, l: Language) => void showCustomDialog(ui, () => ({ title: l.texts.t('reports.downloadOrShare'), showButtons: false })),
      'Download or share report',
      'رپورٹ ڈاؤن لوڈ کریں یا شیئر کریں',
    ],
  ])('%s is worded anew', async (_what, open, english, urdu) => {
    const { ui, language } = await host();
    act(() => open(ui, language));
    expect(screen.getByText(english, { exact: false })).toBeTruthy();
    await act(async () => void (await language.choose('ur')));
    expect(screen.getByText(urdu, { exact: false })).toBeTruthy();
    // The English words must be gone too, which shows the dialog was replaced in place and not
    // joined by a second one.
    expect(screen.queryByText(english, { exact: false })).toBeNull();
  });

  it('keeps what was typed in it', async () => {
    const { ui, language } = await host();
    act(() => void ui.dialogs.show(() => <CustomTextFormField accessibilityLabel={language.texts.t('input.search')} />));
    fireEvent.changeText(screen.getByLabelText('Search'), 'typed');
    await act(async () => void (await language.choose('ur')));
    // Finding the field by its Urdu label proves the builder ran again. The typed value survives
    // because the layer keeps its id, which is its React key, so the field stays mounted.
    expect(screen.getByLabelText('تلاش کریں').props.value).toBe('typed');
  });
});
