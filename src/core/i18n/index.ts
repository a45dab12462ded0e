export { englishTexts, textsOf, directionOf, LANGUAGES } from './texts';
export type { Texts, TextKey, TextValues, LanguageCode, Catalogue } from './texts';
export { createLanguage, deviceChoice, LANGUAGE_KEY } from './language';
export type { Language, LanguageOptions, LanguageStore } from './language';
export { isolate, leftToRight, withoutIsolates, asPrinted, asSent } from './isolate';
export { formatDateIn } from './dates';
export { TextsProvider, useTexts, useLiveTexts, useLanguage } from './TextsProvider';
export type { UrduOf } from './catalogue-types';
