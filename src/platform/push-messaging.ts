import { Injectable } from '@angular/core';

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

export class FirebasePushMessaging extends PushMessaging {
  private readonly plugin = import('@capacitor-firebase/messaging').then(
    (module) => module.FirebaseMessaging,
  );

  async subscribeToTopic(topic: string): Promise<void> {
    await (await this.plugin).subscribeToTopic({ topic });
  }

  async getToken(): Promise<string> {
    return (await (await this.plugin).getToken()).token;
  }

  onMessage(handler: (message: NotificationPayload) => void): () => void {
    const handles = this.plugin.then((plugin) =>
      Promise.all([
        plugin.addListener('notificationReceived', (event) =>
          handler(payloadOf(event.notification.data, false)),
        ),
        plugin.addListener('notificationActionPerformed', (event) =>
          handler(payloadOf(event.notification.data, true)),
        ),
      ]),
    );
    handles.catch(() => undefined);
    return () => {
      handles.then((list) => Promise.all(list.map((handle) => handle.remove()))).catch(() => undefined);
    };
  }
}
