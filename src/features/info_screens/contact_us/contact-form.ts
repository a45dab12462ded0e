import { StringValidator } from '@/utils/validator';

export const INVALID_NAME = 'Please enter a valid Name.';
export const SHORT_FEEDBACK = 'Feedback must contains at least 5 characters.';

/** What is wrong with the form, or undefined when it may be sent. */
export function contactFormError(name: string, message: string): string | undefined {
  // White space alone is not a name or a message, so the counts leave it out at the ends.
  if ([...name.trim()].length < 3 || !StringValidator.containsOnlyAlphabets(name)) return INVALID_NAME;
  if ([...message.trim()].length < 5) return SHORT_FEEDBACK;
  return undefined;
}

/** The e-mail address and the mobile number, with a separator when both are given. */
export function contactTextOf(email: string, mobile: string): string {
  return [email.trim(), mobile.trim()].filter((t) => t !== '').join(', ');
}
