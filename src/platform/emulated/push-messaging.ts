import { Injectable } from '@angular/core';

import { type NotificationPayload, PushMessaging } from '../push-messaging';

/** What a browser test reaches in the page as `window.pushEmulator`. */
export interface PushEmulatorHandle {
  /** The token the app is given; undefined makes the token request fail. */
  token: string | undefined;
  readonly topics: string[];
  deliver(message: NotificationPayload): void;
}

/**
 * Push messages for the browser-test build, where no push service exists: the test sets the
 * token and delivers messages through `window.pushEmulator`.
 */
@Injectable()
export class EmulatedPushMessaging extends PushMessaging {
  private readonly handlers = new Set<(message: NotificationPayload) => void>();
  private readonly handle: PushEmulatorHandle = {
    token: 'emulated-push-token',
    topics: [],
    deliver: (message) => {
      for (const handler of [...this.handlers]) handler(message);
    },
  };

  constructor() {
    super();
    (globalThis as { pushEmulator?: PushEmulatorHandle }).pushEmulator = this.handle;
  }

  subscribeToTopic(topic: string): Promise<void> {
    this.handle.topics.push(topic);
    return Promise.resolve();
  }

  getToken(): Promise<string> {
    const token = this.handle.token;
    return token ? Promise.resolve(token) : Promise.reject(new Error('No push token'));
  }

  onMessage(handler: (message: NotificationPayload) => void): () => void {
    this.handlers.add(handler);
    return () => this.handlers.delete(handler);
  }
}
