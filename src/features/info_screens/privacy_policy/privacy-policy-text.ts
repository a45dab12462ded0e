import { englishTexts } from '@/core/i18n';

/** The line above the policy text. */
export const PRIVACY_POLICY_INTRO = englishTexts.t('info.privacyIntro');

/** The institution's policy, one entry per paragraph. */
export const PRIVACY_POLICY_PARAGRAPHS: readonly string[] = (['info.privacyParagraph1', 'info.privacyParagraph2', 'info.privacyParagraph3'] as const).map(
  (key) => englishTexts.t(key),
);
