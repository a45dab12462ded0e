import { englishTexts, type Texts } from '@/core/i18n';
import { StringValidator } from '@/utils/validator';

export const INVALID_NAME = englishTexts.t('info.invalidName');
export const SHORT_FEEDBACK = englishTexts.t('info.shortFeedback');

/** What is wrong with the form, or undefined when it may be sent. */
export function contactFormError(name: string, message: string, { t }: Texts = englishTexts): string | undefined {
  // White space alone is not a name or a message, so the counts leave it out at the ends.
  if ([...name.trim()].length < 3 || !StringValidator.containsOnlyAlphabets(name)) return t('info.invalidName');
  if ([...message.trim()].length < 5) return t('info.shortFeedback');
  return undefined;
}

/** The e-mail address and the mobile number, with a separator when both are given. */
export function contactTextOf(email: string, mobile: string): string {
  return [email.trim(), mobile.trim()].filter((t) => t !== '').join(', ');
}
