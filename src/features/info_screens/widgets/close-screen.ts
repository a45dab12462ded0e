import type { AppNavigator } from '@/core/routes/navigation';
import { RouteNames } from '@/core/routes/route-names';

/** Closes the screen; opened by its address with nothing below, it leads to the landing screen. */
export function closeScreen(navigator: AppNavigator): void {
  if (navigator.canPop()) navigator.pop();
  else navigator.pushNamedAndRemoveAll(RouteNames.landingScreen);
}
