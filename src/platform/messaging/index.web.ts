import { createPort } from '../port';
import type { LocalNotifications, Messaging } from './types';

export type * from './types';

// Push is a phone feature; in the browser every call is a quiet no-op.
const none: Messaging = {
  async initialize() {},
  async subscribeToTopic() {},
  setBackgroundMessageHandler() {},
  async getToken() {
    return '';
  },
  async requestPermission() {},
  async setForegroundPresentationOptions() {},
  onNotificationOpened() {
    return () => undefined;
  },
  async getInitialNotification() {
    return undefined;
  },
};

const noLocal: LocalNotifications = {
  isAndroid: false,
  async createChannel() {},
  async requestAndroidPermission() {},
  async display() {},
};

export const messaging = createPort<Messaging>(() => none);
export const localNotifications = createPort<LocalNotifications>(() => noLocal);
