import { createLanguage, LANGUAGE_KEY, type Language } from '@/core/i18n';

/** A language object that starts in Urdu (as if the patient had chosen it), ready to draw. */
export async function urduLanguage(): Promise<Language> {
  const values = new Map([[LANGUAGE_KEY, 'ur']]);
  const language = createLanguage({ text: (k) => values.get(k) ?? '', write: async (k, v) => void values.set(k, v) });
  await language.ready;
  return language;
}

/** Matches `text` as drawn, whatever direction marks keep its values in place. */
export function drawn(text: string): RegExp {
  const marks = '[\\u2066-\\u2069]*';
  const chars = [...text].map((c) => c.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'));
  return new RegExp(`^${marks}${chars.join(marks)}${marks}$`);
}

/** Text with the direction marks taken out, for comparing what a patient reads. */
export function readable(text: string): string {
  return text.replace(/[\u2066-\u2069]/g, '');
}
