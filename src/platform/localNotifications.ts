import { Capacitor } from '@capacitor/core';

/** An Android notification channel. */
export interface NotificationChannel {
  id: string;
  name: string;
  description: string;
  /** Android importance, 1..5 */
  importance: number;
  showBadge: boolean;
  /** Raw sound resource name, or undefined for none. */
  sound?: string;
  vibration: boolean;
  lights: boolean;
}

export interface LocalNotificationsInit {
  /** Android: the small icon resource. */
  androidDefaultIcon: string;
  /** iOS: what the app asks permission for at initialise, and shows by default. */
  darwin: { alert: boolean; sound: boolean; badge: boolean };
}

interface LocalNotificationRequest {
  id: number;
  title: string;
  body: string;
  payload: string;
  /** Channel the notification is posted to (Android). */
  channelId?: string;
  sound?: string;
  /** 0xAARRGGBB accent colour (Android). */
  color?: number;
}

/** The platform's notification facility. */
export interface LocalNotificationsBackend {
  /** Android only: creates the channel unless it exists; elsewhere nothing. */
  createChannel(channel: NotificationChannel): Promise<void>;
  initialize(init: LocalNotificationsInit): Promise<void>;
  /** Shows a notification; one with the same id replaces it. */
  show(request: LocalNotificationRequest): Promise<void>;
  cancel(id: number): Promise<void>;
  cancelAll(): Promise<void>;
}

type NotificationCtor = {
  new (title: string, options?: NotificationOptions): Pick<Notification, 'close'>;
  readonly permission: NotificationPermission;
};

function browserNotification(): NotificationCtor | undefined {
  return typeof Notification === 'undefined' ? undefined : Notification;
}

/**
 * The browser form over the Notification API. Channels and start settings have no web
 * form. Without the permission nothing is shown, as on a phone whose user refused it.
 */
export class WebLocalNotifications implements LocalNotificationsBackend {
  private readonly shown = new Map<number, Pick<Notification, 'close'>>();
  private readonly api: () => NotificationCtor | undefined;

  constructor(api: () => NotificationCtor | undefined = browserNotification) {
    this.api = api;
  }

  async createChannel(): Promise<void> {}

  async initialize(): Promise<void> {}

  async show(request: LocalNotificationRequest): Promise<void> {
    const Api = this.api();
    if (!Api || Api.permission !== 'granted') return;
    this.shown.get(request.id)?.close();
    const n = new Api(request.title, { body: request.body, tag: `norvalen-${request.id}`, data: request.payload });
    this.shown.set(request.id, n);
  }

  async cancel(id: number): Promise<void> {
    this.shown.get(id)?.close();
    this.shown.delete(id);
  }

  async cancelAll(): Promise<void> {
    for (const n of this.shown.values()) n.close();
    this.shown.clear();
  }
}

function hex(argb: number): string {
  const rgb = (argb & 0xffffff).toString(16).padStart(6, '0');
  return `#${rgb}`;
}

/** Phones: the Capacitor local-notifications plugin, loaded on first use. */
class NativeLocalNotifications implements LocalNotificationsBackend {
  private plugin() {
    return import('@capacitor/local-notifications').then((m) => m.LocalNotifications);
  }

  async createChannel(channel: NotificationChannel): Promise<void> {
    if (Capacitor.getPlatform() !== 'android') return;
    const ln = await this.plugin();
    const { channels } = await ln.listChannels();
    if (channels.some((c) => c.id === channel.id)) return;
    await ln.createChannel({
      id: channel.id,
      name: channel.name,
      description: channel.description,
      importance: channel.importance as 1 | 2 | 3 | 4 | 5,
      sound: channel.sound,
      vibration: channel.vibration,
      lights: channel.lights,
    });
  }

  async initialize(init: LocalNotificationsInit): Promise<void> {
    if (Capacitor.getPlatform() !== 'ios') return;
    const { alert, sound, badge } = init.darwin;
    if (alert || sound || badge) await (await this.plugin()).requestPermissions();
  }

  async show(request: LocalNotificationRequest): Promise<void> {
    const ln = await this.plugin();
    await ln.schedule({
      notifications: [
        {
          id: request.id,
          title: request.title,
          body: request.body,
          extra: { payload: request.payload },
          channelId: request.channelId,
          sound: request.sound,
          iconColor: request.color === undefined ? undefined : hex(request.color),
          autoCancel: true,
        },
      ],
    });
  }

  async cancel(id: number): Promise<void> {
    const ln = await this.plugin();
    await ln.cancel({ notifications: [{ id }] });
    await ln.removeDeliveredNotificationsById({ ids: [id] });
  }

  async cancelAll(): Promise<void> {
    await (await this.plugin()).removeAllDeliveredNotifications();
  }
}

let backend: LocalNotificationsBackend | undefined;

function current(): LocalNotificationsBackend {
  return (backend ??= Capacitor.isNativePlatform() ? new NativeLocalNotifications() : new WebLocalNotifications());
}

/**
 * The app's one local-notifications facility, made on first use. The push handling shows
 * and cancels through it; the notification detail page removes all shown ones through it.
 */
export const localNotifications: LocalNotificationsBackend = {
  createChannel: (c) => current().createChannel(c),
  initialize: (i) => current().initialize(i),
  show: (r) => current().show(r),
  cancel: (id) => current().cancel(id),
  cancelAll: () => current().cancelAll(),
};
