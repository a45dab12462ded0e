/*
 * Renders AppText under chosen values of language, Nastaliq flag and text scale, and checks the
 * font family and line height that come out. A single helper builds the provider tree and returns
 * the final style, so each case only states inputs and the expected value. The language has to be
 * ready before rendering, because the component picks its script from it.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { createLanguage, TextsProvider, type LanguageStore } from '@/core/i18n';
import { AppFonts, NASTALIQ_FAMILY, NASTALIQ_LINE_HEIGHT } from '@/core/themes';
import { AppText, NastaliqContext, TextScaleContext } from './AppText';

function store(language: string): LanguageStore {
  return { text: () => language, write: async () => undefined };
}

async function drawn(language: 'en' | 'ur', nastaliq: boolean, style: object, factor = 1) {
  const lang = createLanguage(store(language));
  await lang.ready;
  render(
    <TextsProvider language={lang}>
      <NastaliqContext.Provider value={nastaliq}>
        <TextScaleContext.Provider value={factor}>
          <AppText style={style}>words</AppText>
        </TextScaleContext.Provider>
      </NastaliqContext.Provider>
    </TextsProvider>,
  );
  // AppText may pass an array with its overrides last, so flattening yields the values that win.
  return StyleSheet.flatten(screen.getByText('words').props.style);
}

describe('AppText in each script', () => {
  // The flag is true here on purpose: it counts only together with Urdu, so English at factor 1
  // gets its style back untouched.
  it('draws English in the Latin face, its line height as set', async () => {
    const style = await drawn('en', true, { ...AppFonts.semiBold, fontSize: 14, lineHeight: 18 });
    expect(style.fontFamily).toBe(AppFonts.semiBold.fontFamily);
    expect(style.lineHeight).toBe(18);
  });

  it.each([
    ['regular', AppFonts.regular, NASTALIQ_FAMILY.regular],
    ['medium', AppFonts.medium, NASTALIQ_FAMILY.regular],
    ['semi-bold', AppFonts.semiBold, NASTALIQ_FAMILY.bold],
    ['bold', AppFonts.bold, NASTALIQ_FAMILY.bold],
  ])('draws Urdu %s in its Nastaliq face once the faces may be named', async (_w, face, nastaliq) => {
    expect((await drawn('ur', true, { ...face, fontSize: 14 })).fontFamily).toBe(nastaliq);
  });

  it('keeps the Latin face for Urdu until the faces may be named (a phone that has not loaded them)', async () => {
    expect((await drawn('ur', false, { ...AppFonts.regular, fontSize: 14 })).fontFamily).toBe(AppFonts.regular.fontFamily);
  });

  // The larger of the scaled line height and the scaled font size times NASTALIQ_LINE_HEIGHT wins.
  // At 1.1 the set line is 18 * 1.1 = 19.8 and the font 15.4. The expected products multiply in
  // the component's order, since toBe allows no rounding difference.
  it.each([
    ['a tight line grows to the Nastaliq height', { fontSize: 14, lineHeight: 18 }, 1, 14 * NASTALIQ_LINE_HEIGHT],
    ['a roomy line stays', { fontSize: 10, lineHeight: 30 }, 1, 30],
    ['with the text scale, from the scaled size', { fontSize: 14, lineHeight: 18 }, 1.1, 14 * 1.1 * NASTALIQ_LINE_HEIGHT],
    ['no line height set: the face decides', { fontSize: 14 }, 1, undefined],
  ])('in Urdu %s', async (_case, style, factor, lineHeight) => {
    expect((await drawn('ur', true, style, factor)).lineHeight).toBe(lineHeight);
  });
});
