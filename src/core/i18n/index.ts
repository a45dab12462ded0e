// Dates are worded by './dates' (formatDateIn), imported from there: only the screens that draw dates carry it.
export { englishTexts, textsOf, directionOf, LANGUAGES } from './texts';
export type { Texts, TextKey, TextValues, LanguageCode, Catalogue } from './texts';
export { createLanguage, deviceChoice, LANGUAGE_KEY } from './language';
export type { Language, LanguageOptions, LanguageStore } from './language';
export { isolate, leftToRight, withoutIsolates, asPrinted, asSent } from './isolate';
export { TextsProvider, useTexts, useLiveTexts, useLanguage } from './TextsProvider';
export type { UrduOf } from './catalogue-types';
