import { Platform } from 'react-native';
import { settings } from '@/core/settings';
import { canOpenUrl, openUrl } from '@/platform/links';

import { englishTexts } from '@/core/i18n';

// The error's own text; the screen words what it shows in the language chosen.
export const STORE_LAUNCH_FAILED = englishTexts.t('landing.storeFailed');

/**
 * Opens the app's store page: the App Store on iPhones, Google Play everywhere else.
 * Rejects with "Could not launch store" when the page cannot be opened.
 */
export async function launchStore(os: string = Platform.OS): Promise<void> {
  const { playStoreUrl, appStoreUrl } = settings();
  const [canOpenPlay, canOpenApp] = await Promise.all([canOpenUrl(playStoreUrl), canOpenUrl(appStoreUrl)]);
  const [url, openable] = os === 'ios' ? [appStoreUrl, canOpenApp] : [playStoreUrl, canOpenPlay];
  if (!url || !openable) throw new Error(STORE_LAUNCH_FAILED);
  try {
    await openUrl(url);
  } catch {
    throw new Error(STORE_LAUNCH_FAILED);
  }
}
