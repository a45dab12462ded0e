/** The part of a push message the app uses. */
export interface PushMessage {
  readonly notification?: {
    readonly title?: string;
    readonly body?: string;
    readonly android?: { readonly imageUrl?: string };
  };
  readonly data?: Readonly<Record<string, unknown>>;
}

export interface NotificationChannel {
  readonly id: string;
  readonly name: string;
  readonly description: string;
  readonly importance: 'high' | 'default';
  readonly sound: boolean;
  readonly vibration: boolean;
  readonly badge: boolean;
  readonly lights: boolean;
}

export interface LocalNotification {
  readonly id: string;
  readonly title?: string;
  readonly body?: string;
  readonly channelId: string;
  readonly channelName: string;
  readonly channelDescription: string;
  readonly importance: 'default';
  readonly priority: 'max';
  /** Base64 of the picture's bytes. */
  readonly largeIconBase64?: string;
  /** The message's data, handed back when the notification is tapped. */
  readonly data?: Readonly<Record<string, string>>;
}

/** Cloud messaging (push). */
export interface Messaging {
  initialize(): Promise<void>;
  subscribeToTopic(topic: string): Promise<void>;
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void;
  getToken(): Promise<string>;
  requestPermission(options: { alert: boolean; badge: boolean; sound: boolean }): Promise<void>;
  setForegroundPresentationOptions(options: { alert: boolean; badge: boolean; sound: boolean }): Promise<void>;
  /** Calls `handler` with the message whose notification the person tapped; returns the way to stop. */
  onNotificationOpened(handler: (message: PushMessage) => void): () => void;
  /** The message whose notification started the app, if a tap did. */
  getInitialNotification(): Promise<PushMessage | undefined>;
}

/** Notifications the app posts on the device itself. */
export interface LocalNotifications {
  readonly isAndroid: boolean;
  createChannel(channel: NotificationChannel): Promise<void>;
  requestAndroidPermission(): Promise<void>;
  display(notification: LocalNotification): Promise<void>;
}
