import { Capacitor } from '@capacitor/core';
import type { PushHandler, PushMessage, PushPermission, PushService, Unsubscribe } from './push.types';

export type { PushMessage, Unsubscribe, PushPermissionOptions, PushService } from './push.types';

type PermissionApi = Pick<typeof Notification, 'permission' | 'requestPermission'>;

function browserNotifications(): PermissionApi | undefined {
  return typeof Notification === 'undefined' ? undefined : Notification;
}

/**
 * The browser form. A web page has no push connection of its own here (that needs a push
 * server and a service worker), so messages reach the app only when they are handed to
 * `deliver` or `launch`: the end-to-end tests use this, and so could a future web transport.
 * Topics have no web form and are accepted without effect.
 */
export class WebPushService implements PushService {
  readonly kind = 'web' as const;
  private readonly foreground = new Set<PushHandler>();
  private readonly opened = new Set<PushHandler>();
  private background: PushHandler | undefined;
  private initial: PushMessage | null = null;
  private readonly api: () => PermissionApi | undefined;

  constructor(api: () => PermissionApi | undefined = browserNotifications) {
    this.api = api;
  }

  async setForegroundNotificationPresentationOptions(): Promise<void> {}

  async subscribeToTopic(): Promise<void> {}

  async getToken(): Promise<string | null> {
    return null;
  }

  async requestPermission(): Promise<PushPermission> {
    const api = this.api();
    if (!api) return 'denied';
    let answer: NotificationPermission;
    try {
      answer = api.permission === 'default' ? await api.requestPermission() : api.permission;
    } catch {
      return 'denied';
    }
    if (answer === 'granted') return 'authorized';
    return answer === 'denied' ? 'denied' : 'notDetermined';
  }

  onBackgroundMessage(handler: PushHandler): void {
    this.background = handler;
  }

  onMessage(handler: PushHandler): Unsubscribe {
    this.foreground.add(handler);
    return () => this.foreground.delete(handler);
  }

  onMessageOpenedApp(handler: PushHandler): Unsubscribe {
    this.opened.add(handler);
    return () => this.opened.delete(handler);
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    const m = this.initial;
    this.initial = null;
    return m;
  }

  /**
   * Hands a message to the app as the push service would: arriving in the foreground,
   * tapped while the app ran in the background, or arriving in the background.
   * A message that nobody listens for is dropped, as a real service does.
   */
  async deliver(message: PushMessage, how: 'foreground' | 'opened' | 'background' = 'foreground'): Promise<void> {
    if (how === 'background') {
      await this.background?.(message);
      return;
    }
    const set = how === 'foreground' ? this.foreground : this.opened;
    await Promise.all([...set].map((h) => h(message)));
  }

  /** Makes the message the one whose notification launched the app. */
  launch(message: PushMessage): void {
    this.initial = message;
  }
}

let installed: PushService | null = null;

/** The push client of this run, or null while push is off. */
export function pushService(): PushService | null {
  return installed;
}

/** Sets the push client of this run (start-up does; tests install fakes). */
export function installPushService(service: PushService | null): void {
  installed = service;
}

/**
 * Brings up the platform's push client and installs it. On a phone the messaging plugin reads
 * the platform's own project configuration; without the plugin (or where the platform says
 * push is unsupported) push stays off without a word. The native code is loaded only on
 * phones, so none of it reaches the web start-up.
 */
export async function initializePush(): Promise<PushService | null> {
  let service: PushService | null = null;
  if (Capacitor.isNativePlatform()) {
    if (Capacitor.isPluginAvailable('FirebaseMessaging')) {
      const { createNativePush } = await import('./push.native');
      service = await createNativePush();
    }
  } else {
    service = new WebPushService();
  }
  installPushService(service);
  return service;
}
