import { directionOf, type Language, type LanguageCode } from '@/core/i18n';
import type { LayoutDirection } from '@/platform/layout-direction';

/**
 * How a switch ended: drawn at once (a browser), the app restarting to draw it (a phone), put off
 * by the patient, not possible (the Urdu texts could not be fetched), or in force with the layout
 * mirrored only from the next start (the phone could not restart).
 */
export type SwitchOutcome = 'switched' | 'restarting' | 'cancelled' | 'failed' | 'restartLater';

/** English to Urdu or back. A phone asks first, as it has to restart to mirror its layout. */
export async function switchLanguage(
  language: Language,
  direction: LayoutDirection,
  confirmRestart: () => Promise<boolean>,
): Promise<SwitchOutcome> {
  const target: LanguageCode = language.current().language === 'en' ? 'ur' : 'en';
  const dir = directionOf(target);
  const restart = direction.needsRestart && !direction.isDrawn(dir);
  if (restart && !(await confirmRestart())) return 'cancelled';
  if (!(await language.choose(target))) return 'failed';
  direction.apply(target, dir);
  if (!restart) return 'switched';
  try {
    await direction.restart();
    return 'restarting';
  } catch {
    return 'restartLater';
  }
}
