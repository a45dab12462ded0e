import notifee, { AndroidImportance, EventType } from '@notifee/react-native';
import { getApp } from '@react-native-firebase/app';
import {
  getInitialNotification,
  getMessaging,
  getToken,
  onNotificationOpenedApp,
  requestPermission,
  setBackgroundMessageHandler,
  subscribeToTopic,
} from '@react-native-firebase/messaging';
import { Platform } from 'react-native';
import { createPort } from '../port';
import type { LocalNotifications, Messaging, PushMessage } from './types';

export type * from './types';

const fcm = () => getMessaging(getApp());

const firebaseMessaging: Messaging = {
  async initialize() {
    // The native SDK starts the default app from the platform's config files;
    // asking for it fails here when those files are missing.
    getApp();
  },
  async subscribeToTopic(topic) {
    await subscribeToTopic(fcm(), topic);
  },
  setBackgroundMessageHandler(handler) {
    setBackgroundMessageHandler(fcm(), (m) => handler(m as unknown as PushMessage));
  },
  async getToken() {
    return getToken(fcm());
  },
  async requestPermission() {
    await requestPermission(fcm(), { alert: true, badge: true, sound: true });
  },
  async setForegroundPresentationOptions() {
    // iOS reads alert, badge and sound for foreground messages from firebase.json
    // ("messaging_ios_foreground_presentation_options"); nothing to call at run time.
  },
  onNotificationOpened(handler) {
    // A tap on the system's notification, or on the one the app posted itself.
    const offFcm = onNotificationOpenedApp(fcm(), (m) => handler(m as unknown as PushMessage));
    const offLocal = notifee.onForegroundEvent(({ type, detail }) => {
      if (type === EventType.PRESS && detail.notification) handler({ data: detail.notification.data ?? {} });
    });
    return () => {
      offFcm();
      offLocal();
    };
  },
  async getInitialNotification() {
    const m = await getInitialNotification(fcm());
    if (m) return m as unknown as PushMessage;
    const local = await notifee.getInitialNotification();
    return local?.notification ? { data: local.notification.data ?? {} } : undefined;
  },
};

const notifeeLocal: LocalNotifications = {
  isAndroid: Platform.OS === 'android',
  async createChannel(ch) {
    await notifee.createChannel({
      id: ch.id,
      name: ch.name,
      description: ch.description,
      importance: ch.importance === 'high' ? AndroidImportance.HIGH : AndroidImportance.DEFAULT,
      sound: ch.sound ? 'default' : undefined,
      vibration: ch.vibration,
      badge: ch.badge,
      lights: ch.lights,
    });
  },
  async requestAndroidPermission() {
    await notifee.requestPermission();
  },
  async display(n) {
    await notifee.displayNotification({
      id: n.id,
      title: n.title,
      body: n.body,
      data: n.data ? { ...n.data } : undefined,
      android: {
        channelId: n.channelId,
        importance: AndroidImportance.DEFAULT,
        largeIcon: n.largeIconBase64 ? `data:image/png;base64,${n.largeIconBase64}` : undefined,
      },
    });
  },
};

export const messaging = createPort<Messaging>(() => firebaseMessaging);
export const localNotifications = createPort<LocalNotifications>(() => notifeeLocal);
