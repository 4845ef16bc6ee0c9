import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';

/** A push message as the app reads it. */
export interface NotificationPayload {
  /** True when the parent opened the app by tapping the message. */
  readonly wasTapped: boolean;
  /** The route key: which feature the message is about. */
  readonly param1?: string;
}

/**
 * Push messages through Firebase Cloud Messaging: the topic, the device's token and the
 * messages that arrive. The plugin's code is loaded on first use, not with the app.
 */
@Injectable({ providedIn: 'root', useFactory: () => new FirebasePushMessaging() })
export abstract class PushMessaging {
  abstract subscribeToTopic(topic: string): Promise<void>;
  /** The device's push token. Fails where push is not available (a browser without a key). */
  abstract getToken(): Promise<string>;
  /** Calls `handler` for every message from now on; answers a remover. */
  abstract onMessage(handler: (message: NotificationPayload) => void): () => void;
}

export function payloadOf(data: unknown, wasTapped: boolean): NotificationPayload {
  const param1 =
    typeof data === 'object' && data !== null ? (data as Record<string, unknown>)['param1'] : undefined;
  return { wasTapped, param1: typeof param1 === 'string' ? param1 : undefined };
}

/**
 * Firebase Cloud Messaging through its Capacitor plugin, in the phone app. A browser has no push
 * here (it would need a web push key and a service worker), so there every request is refused
 * without loading the plugin.
 */
export class FirebasePushMessaging extends PushMessaging {
  private plugin: Promise<typeof import('@capacitor-firebase/messaging')> | undefined;

  async subscribeToTopic(topic: string): Promise<void> {
    const { FirebaseMessaging } = await this.load();
    await FirebaseMessaging.subscribeToTopic({ topic });
  }

  async getToken(): Promise<string> {
    const { FirebaseMessaging } = await this.load();
    return (await FirebaseMessaging.getToken()).token;
  }

  onMessage(handler: (message: NotificationPayload) => void): () => void {
    const handles = this.load().then(({ FirebaseMessaging }) =>
      Promise.all([
        FirebaseMessaging.addListener('notificationReceived', (event) =>
          handler(payloadOf(event.notification.data, false)),
        ),
        FirebaseMessaging.addListener('notificationActionPerformed', (event) =>
          handler(payloadOf(event.notification.data, true)),
        ),
      ]),
    );
    handles.catch(() => undefined);
    return () => {
      handles.then((list) => Promise.all(list.map((handle) => handle.remove()))).catch(() => undefined);
    };
  }

  /** The plugin's module; never the plugin object itself as a promise's value (it answers every call). */
  private load(): Promise<typeof import('@capacitor-firebase/messaging')> {
    if (!Capacitor.isNativePlatform()) return Promise.reject(new Error('Push messages need the phone app'));
    this.plugin ??= import('@capacitor-firebase/messaging');
    return this.plugin;
  }
}
