// The push client's vocabulary, shared by the web form (push.ts) and the phone form (push.native.ts).

/** One push message: the notification part (may be absent) and the data map. */
export interface PushMessage {
  notification?: { title?: string; body?: string };
  data: Record<string, unknown>;
}

export type PushHandler = (message: PushMessage) => void | Promise<void>;

/** Stops a subscription. */
export type Unsubscribe = () => void;

export type PushPermission = 'authorized' | 'provisional' | 'denied' | 'notDetermined';

export interface PushPermissionOptions {
  alert: boolean;
  announcement: boolean;
  badge: boolean;
  carPlay: boolean;
  criticalAlert: boolean;
  provisional: boolean;
  sound: boolean;
}

interface PresentationOptions {
  alert: boolean;
  badge: boolean;
  sound: boolean;
}

/** The push client: what the shell needs of the messaging service. */
export interface PushService {
  /** How messages reach the app on this platform, for logs and the README. */
  readonly kind: 'native' | 'web';
  /** iOS only: how a message that arrives in the foreground is presented by the system. */
  setForegroundNotificationPresentationOptions(options: PresentationOptions): Promise<void>;
  subscribeToTopic(topic: string): Promise<void>;
  /** The device's push token; null or "" while there is none. */
  getToken(): Promise<string | null>;
  requestPermission(options: PushPermissionOptions): Promise<PushPermission>;
  /** The entry run for a message that arrives while the app is in the background. */
  onBackgroundMessage(handler: PushHandler): void;
  /** Messages that arrive while the app is in the foreground. */
  onMessage(handler: PushHandler): Unsubscribe;
  /** Messages whose notification the user tapped while the app ran in the background. */
  onMessageOpenedApp(handler: PushHandler): Unsubscribe;
  /** The message whose notification launched the app, once; null when there is none. */
  getInitialMessage(): Promise<PushMessage | null>;
}
