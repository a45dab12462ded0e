import { registerRootComponent } from 'expo';
import { openReportRoute } from '@/services/notifications/open-report-route';
import { startUp } from './startup';
import { App } from './App';

/** Entry point: start-up in order, then the root view. */
export async function main(): Promise<void> {
  await startUp(openReportRoute);
  registerRootComponent(App);
}
