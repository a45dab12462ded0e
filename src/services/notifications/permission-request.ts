import { messaging } from '@/platform/messaging';

/** The landing screen's permission request; any failure is ignored. */
export async function initNotifications(): Promise<void> {
  try {
    await messaging.get().requestPermission({ alert: true, badge: true, sound: true });
  } catch {
    // Messaging may never have started (offline at launch).
  }
}
