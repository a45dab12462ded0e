import type { AppNavigator } from '@/core/routes/navigation';
import { RouteNames } from '@/core/routes/route-names';

/**
 * Closes the screen; a screen opened by its address with nothing below it leads to a
 * fresh landing screen instead, so back never leaves the person on nothing.
 */
export function closeOrLanding(navigator: AppNavigator): void {
  if (navigator.canPop()) navigator.pop();
  else navigator.pushNamedAndRemoveAll(RouteNames.landingScreen);
}
