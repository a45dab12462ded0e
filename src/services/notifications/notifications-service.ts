/*
 * Prepares the device for notifications and shows a push message as a local one, with its picture
 * as the large icon when that can be fetched. setupNotifications comes first, since it creates the
 * Android channel that showNotification names. The background handler does both in turn on a new
 * service for each message, so only the module's id counter can carry over between messages.
 */
import { localNotifications, messaging, type LocalNotifications, type NotificationChannel, type PushMessage } from '@/platform/messaging';

export const PUSH_TOPIC = 'tarvin_care_notifications';

export const HIGH_IMPORTANCE_CHANNEL: NotificationChannel = {
  id: 'high_importance_channel',
  name: 'High Importance Notifications',
  description: 'This channel is used for important notifications.',
  importance: 'high',
  sound: true,
  vibration: true,
  badge: true,
  lights: false,
};

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  // Each byte becomes one argument of fromCharCode, and engines limit how many a call may take, so
  // the bytes go in slices of 32,768. For example, 70,000 bytes take three rounds, the last with
  // 4,464.
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(binary);
}

/** The message's data as texts (what a local notification can carry back when tapped). */
function textData(data: PushMessage['data']): Record<string, string> | undefined {
  if (!data) return undefined;
  const out: Record<string, string> = {};
  // Values other than texts and numbers are dropped: { a: 1, b: true } becomes { a: '1' }, and if
  // nothing is left the result is undefined.
  for (const [k, v] of Object.entries(data)) if (typeof v === 'string' || typeof v === 'number') out[k] = String(v);
  return Object.keys(out).length ? out : undefined;
}

/** A fresh id per message, from the notification's own content and arrival. */
let sequence = 0;
function notificationId(n: object): string {
  const s = JSON.stringify(n);
  let h = 0;
  // Math.imul and "| 0" keep the hash within 32 bits; the text "ab" would give 31 * 97 + 98 =
  // 3105. It can turn negative, so ">>> 0" below removes the sign before the hex form.
  for (let i = 0; i < s.length; i++) h = (Math.imul(31, h) + s.charCodeAt(i)) | 0;
  sequence += 1;
  return `${(h >>> 0).toString(16)}-${Date.now().toString(36)}-${sequence}`;
}

export class NotificationsService {
  channel?: NotificationChannel;
  isInitialized = false;
  localNotifications?: LocalNotifications;

  async setupNotifications(): Promise<void> {
    this.localNotifications = localNotifications.get();
    await messaging.get().getToken();
    if (!this.isInitialized) {
      this.channel = HIGH_IMPORTANCE_CHANNEL;
      if (this.localNotifications.isAndroid) {
        await this.localNotifications.createChannel(HIGH_IMPORTANCE_CHANNEL);
        await this.localNotifications.requestAndroidPermission();
      }
      await messaging.get().setForegroundPresentationOptions({ alert: true, badge: true, sound: true });
      // Set last, so a step that throws leaves it false and the next call repeats the whole setup.
      this.isInitialized = true;
    }
  }

  async showNotification(message: PushMessage): Promise<void> {
    const notification = message.notification;
    if (!notification?.android) return;
    let largeIconBase64: string | undefined;
    const imageUrl = notification.android.imageUrl;
    if (imageUrl) {
      try {
        const reply = await fetch(imageUrl);
        // Any other status leaves the icon undefined, and the message is shown without it.
        if (reply.status === 200) largeIconBase64 = toBase64(new Uint8Array(await reply.arrayBuffer()));
      } catch {
        // No picture; the notification still shows.
      }
    }
    const local = this.localNotifications ?? localNotifications.get();
    await local.display({
      id: notificationId(notification),
      title: notification.title,
      body: notification.body,
      channelId: HIGH_IMPORTANCE_CHANNEL.id,
      channelName: HIGH_IMPORTANCE_CHANNEL.name,
      channelDescription: HIGH_IMPORTANCE_CHANNEL.description,
      importance: 'default',
      priority: 'max',
      largeIconBase64,
      data: textData(message.data),
    });
  }
}

/** Runs for messages that arrive while the app is not in the foreground; shares nothing with the app. */
export async function firebaseMessagingBackgroundHandler(message: PushMessage): Promise<void> {
  const service = new NotificationsService();
  await service.setupNotifications();
  await service.showNotification(message);
}

