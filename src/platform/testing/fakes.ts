// Doubles of the device features, for unit and component tests. Each records what the app
// asked of it and lets the test play the phone's part.
import { Injectable, type Provider } from '@angular/core';

import { AppShell, type PlatformName } from '../app-shell';
import { DeviceInfo, type DeviceDetails } from '../device-info';
import { ExternalLinks, type LinkKind, allowedAddress } from '../external-links';
import { type ChooseOptions, FileChooser } from '../file-chooser';
import type { ChosenFile } from '../../records/common';
import { HardwareBack } from '../hardware-back';
import { provideFakeMaps } from './maps.fake';
import { provideFakeRealtimeDatabase } from './realtime-database.fake';
import { type NotificationPayload, PushMessaging } from '../push-messaging';

@Injectable()
export class FakeDeviceInfo extends DeviceInfo {
  /**
   * Read when `details()` is called, so a test can assign another record to play another phone.
   */
  device: DeviceDetails = { model: 'Pixel 8', manufacturer: 'Google', osVersion: '14' };
  details(): Promise<DeviceDetails> {
    return Promise.resolve(this.device);
  }
}

@Injectable()
export class FakeAppShell extends AppShell {
  name: PlatformName = 'android';
  build: string | undefined = '11';
  exits = 0;
  statusBarSet = 0;
  splashHidden = 0;
  /**
   * A Set holds a function once: the same handler added twice runs once per resume, and either
   * undo removes it.
   */
  private resumeHandlers = new Set<() => void>();

  platform(): PlatformName {
    return this.name;
  }
  /**
   * Follows `name`, so a test that sets `name` to 'web' changes this answer too; the starting
   * 'android' gives true.
   */
  isNative(): boolean {
    return this.name !== 'web';
  }
  buildNumber(): Promise<string | undefined> {
    return Promise.resolve(this.build);
  }
  showDefaultStatusBar(): Promise<void> {
    this.statusBarSet++;
    return Promise.resolve();
  }
  hideSplashScreen(): Promise<void> {
    this.splashHidden++;
    return Promise.resolve();
  }
  onResume(handler: () => void): () => void {
    this.resumeHandlers.add(handler);
    return () => this.resumeHandlers.delete(handler);
  }
  exit(): void {
    this.exits++;
  }
  /** The phone brings the app back to the foreground. */
  resume(): void {
    // Runs over a copy, so handlers may register or unregister meanwhile: one added during the
    // round waits for the next resume, one removed during it still runs this time.
    for (const handler of [...this.resumeHandlers]) handler();
  }
  get resumeListeners(): number {
    return this.resumeHandlers.size;
  }
}

@Injectable()
export class FakeHardwareBack extends HardwareBack {
  /**
   * Kept in order of registration, which `press` relies on to settle ties.
   */
  private handlers: { priority: number; handler: () => void }[] = [];
  register(priority: number, handler: () => void): () => void {
    // A fresh object for each call, compared by identity below: the same function registered twice
    // makes two entries, and each undo removes only its own.
    const entry = { priority, handler };
    this.handlers.push(entry);
    return () => (this.handlers = this.handlers.filter((other) => other !== entry));
  }
  /** The parent presses back: the handler of the highest priority runs (the latest on a tie). */
  press(): boolean {
    // The sort is ascending and stable, so the last entry wins: with priorities 10, 20, 20 the
    // second 20 runs. Sorting a copy keeps `priorities()` in order of registration.
    const top = [...this.handlers].sort((a, b) => a.priority - b.priority).at(-1);
    top?.handler();
    // False means no handler was registered, so nothing took the press.
    return top !== undefined;
  }
  priorities(): number[] {
    return this.handlers.map((entry) => entry.priority);
  }
}

@Injectable()
export class FakeExternalLinks extends ExternalLinks {
  readonly opened: string[] = [];
  open(address: unknown, allowed: readonly LinkKind[] = ['web']): Promise<boolean> {
    const url = allowedAddress(address, allowed);
    // Holds the checked address's `href`, not the raw argument. A refused address leaves no entry
    // and resolves to false instead of rejecting.
    if (url) this.opened.push(url.href);
    return Promise.resolve(url !== undefined);
  }
}

@Injectable()
export class FakePushMessaging extends PushMessaging {
  /**
   * Set it to undefined to make `getToken` reject, as on a device without push.
   */
  token: string | undefined = 'test-push-token';
  readonly topics: string[] = [];
  private handlers = new Set<(message: NotificationPayload) => void>();
  subscribeToTopic(topic: string): Promise<void> {
    this.topics.push(topic);
    return Promise.resolve();
  }
  getToken(): Promise<string> {
    return this.token ? Promise.resolve(this.token) : Promise.reject(new Error('no push here'));
  }
  onMessage(handler: (message: NotificationPayload) => void): () => void {
    this.handlers.add(handler);
    return () => this.handlers.delete(handler);
  }
  /** A message arrives: tapped by the parent, or while the app is open. */
  deliver(message: NotificationPayload): void {
    // Works on a copy, as `resume` does. Nothing is queued: a message delivered before a handler
    // is registered is lost.
    for (const handler of [...this.handlers]) handler(message);
  }
  get listeners(): number {
    return this.handlers.size;
  }
}

@Injectable()
export class FakeFileChooser extends FileChooser {
  /** What the parent picks next; undefined cancels. */
  next: ChosenFile | undefined = { name: 'photo.jpg', blob: new Blob(['jpeg'], { type: 'image/jpeg' }) };
  readonly asked: ChooseOptions[] = [];
  /**
   * Records the request even when the answer is a cancel. The answer is not used up: each call
   * gives the same `next` until the test changes it.
   */
  choose(options: ChooseOptions = {}): Promise<ChosenFile | undefined> {
    this.asked.push(options);
    return Promise.resolve(this.next);
  }
}

/** Every device feature replaced by its double; inject the fake classes to drive them. */
export function provideFakePlatform(): Provider[] {
  // Factories, not classes: the fakes would otherwise inherit the real features' factories.
  return [
    { provide: FakeDeviceInfo, useFactory: () => new FakeDeviceInfo() },
    { provide: FakeAppShell, useFactory: () => new FakeAppShell() },
    { provide: FakeHardwareBack, useFactory: () => new FakeHardwareBack() },
    { provide: FakeExternalLinks, useFactory: () => new FakeExternalLinks() },
    { provide: FakePushMessaging, useFactory: () => new FakePushMessaging() },
    { provide: FakeFileChooser, useFactory: () => new FakeFileChooser() },
    { provide: DeviceInfo, useExisting: FakeDeviceInfo },
    { provide: AppShell, useExisting: FakeAppShell },
    { provide: HardwareBack, useExisting: FakeHardwareBack },
    { provide: ExternalLinks, useExisting: FakeExternalLinks },
    { provide: PushMessaging, useExisting: FakePushMessaging },
    { provide: FileChooser, useExisting: FakeFileChooser },
    ...provideFakeMaps(),
    ...provideFakeRealtimeDatabase(),
  ];
}
