/*
 * Fakes for push messaging and local notifications that keep what they are given in public fields
 * for tests to read. Most messaging operations go through one recorder first, so their effects
 * follow only if it does not throw. Taps are played by hand and reach the handlers still
 * registered.
 */
import type { LocalNotification, LocalNotifications, Messaging, NotificationChannel, PushMessage } from './types';

/** Records every call; `fail` makes the named operation throw. */
export class FakeMessaging implements Messaging {
  readonly calls: string[] = [];
  readonly topics: string[] = [];
  backgroundHandler?: (message: PushMessage) => Promise<void>;
  fail = new Set<string>();

  private record(name: string) {
    this.calls.push(name);
    // The name is logged before the throw, so a failed attempt still shows in `calls`. Async
    // methods turn the throw into a rejection; setBackgroundMessageHandler throws straight at its
    // caller.
    if (this.fail.has(name)) throw new Error(`${name} failed`);
  }

  async initialize() {
    this.record('initialize');
  }
  async subscribeToTopic(topic: string) {
    this.record('subscribeToTopic');
    // Reached only when the call succeeds: a failing subscription appears in `calls` but not here.
    this.topics.push(topic);
  }
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>) {
    this.record('setBackgroundMessageHandler');
    this.backgroundHandler = handler;
  }
  async getToken() {
    this.record('getToken');
    return 'fake-token';
  }
  async requestPermission() {
    this.record('requestPermission');
  }
  async setForegroundPresentationOptions() {
    this.record('setForegroundPresentationOptions');
  }
  readonly openHandlers = new Set<(message: PushMessage) => void>();
  /** The message a tap started the app with. */
  initial: PushMessage | undefined;
  onNotificationOpened(handler: (message: PushMessage) => void) {
    this.openHandlers.add(handler);
    return () => this.openHandlers.delete(handler);
  }
  async getInitialNotification() {
    return this.initial;
  }
  /** The person taps a notification while the app runs. */
  tap(message: PushMessage) {
    // The copy keeps a handler added during this tap from receiving the same message.
    for (const h of [...this.openHandlers]) h(message);
  }
}

export class FakeLocalNotifications implements LocalNotifications {
  readonly channels: NotificationChannel[] = [];
  readonly shown: LocalNotification[] = [];
  permissionRequests = 0;
  constructor(readonly isAndroid = true) {}

  async createChannel(channel: NotificationChannel) {
    this.channels.push(channel);
  }
  async requestAndroidPermission() {
    this.permissionRequests += 1;
  }
  async display(n: LocalNotification) {
    this.shown.push(n);
  }
}
