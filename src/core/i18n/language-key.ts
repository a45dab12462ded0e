/** The preference that keeps the patient's choice of language. */
export const LANGUAGE_KEY = 'language';
