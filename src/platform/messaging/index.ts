import { createPort } from '../port';
import { FakeLocalNotifications, FakeMessaging } from './fake';
import type { LocalNotifications, Messaging } from './types';

export type * from './types';
export const messaging = createPort<Messaging>(() => new FakeMessaging());
export const localNotifications = createPort<LocalNotifications>(() => new FakeLocalNotifications());
