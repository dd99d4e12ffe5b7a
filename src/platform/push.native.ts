// Phones: push through the Firebase messaging plugin. Loaded only on native platforms.
import { FirebaseMessaging, type Notification as PluginNotification } from '@capacitor-firebase/messaging';
import type { PushHandler, PushMessage, PushPermission, PushService, Unsubscribe } from './push.types';

function toMessage(n: PluginNotification): PushMessage {
  const data = n.data !== null && typeof n.data === 'object' ? (n.data as Record<string, unknown>) : {};
  return { notification: { title: n.title, body: n.body }, data };
}

class NativePushService implements PushService {
  readonly kind = 'native' as const;
  private readonly foreground = new Set<PushHandler>();
  private readonly opened = new Set<PushHandler>();
  private readonly early: PushMessage[] = [];
  private backgroundRan = false;

  constructor() {
    // The plugin keeps the tap that launched the app until a listener takes it, so listen from
    // start-up on and keep taps that come before the shell subscribes.
    void FirebaseMessaging.addListener('notificationActionPerformed', (e) => {
      const m = toMessage(e.notification);
      if (this.opened.size === 0) this.early.push(m);
      else for (const h of this.opened) void h(m);
    });
    void FirebaseMessaging.addListener('notificationReceived', (e) => {
      const m = toMessage(e.notification);
      for (const h of this.foreground) void h(m);
    });
  }

  // Set in the app's Capacitor configuration ("presentationOptions"); there is no run-time call.
  async setForegroundNotificationPresentationOptions(): Promise<void> {}

  async subscribeToTopic(topic: string): Promise<void> {
    await FirebaseMessaging.subscribeToTopic({ topic });
  }

  async getToken(): Promise<string | null> {
    const { token } = await FirebaseMessaging.getToken();
    return token;
  }

  async requestPermission(): Promise<PushPermission> {
    const { receive } = await FirebaseMessaging.requestPermissions();
    if (receive === 'granted') return 'authorized';
    return receive === 'denied' ? 'denied' : 'notDetermined';
  }

  onBackgroundMessage(handler: PushHandler): void {
    // The plugin runs no script for messages that arrive in the background; a kept launch tap
    // is such a message, so the entry runs for it now, before the launch message is looked at.
    if (!this.backgroundRan && this.early.length > 0) {
      this.backgroundRan = true;
      void handler(this.early[0]);
    }
  }

  onMessage(handler: PushHandler): Unsubscribe {
    this.foreground.add(handler);
    return () => this.foreground.delete(handler);
  }

  onMessageOpenedApp(handler: PushHandler): Unsubscribe {
    this.opened.add(handler);
    // Taps after the launching one that came before anyone listened.
    for (const m of this.early.splice(1)) void handler(m);
    return () => this.opened.delete(handler);
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    return this.early.shift() ?? null;
  }
}

/** The native client, or null when the platform has no usable push (no configuration). */
export async function createNativePush(): Promise<PushService | null> {
  try {
    const { isSupported } = await FirebaseMessaging.isSupported();
    return isSupported ? new NativePushService() : null;
  } catch {
    return null;
  }
}
